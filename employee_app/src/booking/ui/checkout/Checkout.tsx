/*
 * Draws the page that lists the parts of the planned rides as cards, with their total, a count of
 * returns and a panel to confirm them. The rides from usePlannedRides feed the total, the counts
 * and the cards alike. Deleting a card goes back to the bloc with the ride's id. The page's own
 * state is the id of a ride whose outward part the bloc did not remove, and the notice on that
 * ride's card follows from it.
 */
import { GlowlessScrollBehavior } from 'corvane_core/ui/GlowlessScrollBehavior';
import { NoviroAppBar } from 'corvane_core/ui/NoviroAppBar';
import { useState } from 'react';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import { useBookingBloc } from '../BookingBlocContext';
import { usePlannerNavigation } from '../PlannerNavigator';
import { usePlannedRides } from '../usePlannedRides';
import { formatPrice } from '../../../locale/PriceFormat';
import styles from './checkout.module.css';
import { CheckoutButton } from './CheckoutButton';
import { CheckoutList } from './CheckoutList';
import { returnCounts } from './returnCounts';
import { mapBookingsToSolutionViewModels, outwardLineKey } from './SolutionViewModel';
import { totalPrice } from './totalPrice';

/**
 * The models built for the total are read for their prices alone, so their delete handlers do
 * nothing; the cards get separate models with working handlers.
 */
const ignore = () => undefined;

/** "Rides to book": every part of every planned ride as a card, and "Confirm" at the bottom. */
export function Checkout() {
  const texts = useEmployeeLocalizations();
  const bloc = useBookingBloc();
  const navigation = usePlannerNavigation();
  const result = usePlannedRides();
  // The ride whose outward part could not be deleted, since its return cannot be booked without it.
  const [kept, setKept] = useState<string | undefined>(undefined);
  // Rides that have not arrived yet, or that came as an error, count as none: the empty text shows
  // and the button gets hasParts false.
  const bookings = result?.ok ? result.value : [];
  const total = totalPrice(mapBookingsToSolutionViewModels(bookings, ignore, ignore));
  const counts = returnCounts(bookings);
  // A removal that fails stores the ride's id and one that succeeds clears it, so at most one ride
  // has the notice. With kept "a", it lands on the line keyed "a/ride".
  const items = CheckoutList.buildCheckoutList(
    bookings,
    (rideId) => setKept(bloc.removeOriginSolution(rideId) ? undefined : rideId),
    (rideId) => {
      setKept(undefined);
      bloc.removeRoundTripSolution(rideId);
    },
    (lineKey) =>
      kept !== undefined && lineKey === outwardLineKey(kept) ? texts.checkoutReturnNeedsRide : undefined,
  );
  return (
    <div className={styles.page}>
      <div className={styles.list} style={GlowlessScrollBehavior}>
        <NoviroAppBar title={texts.checkoutTitle} onBack={navigation.pop} />
        {items.length > 0 ? (
          <>
            <p className={styles.total}>{texts.checkoutTotal(formatPrice(total))}</p>
            {counts.withReturn + counts.withoutReturn > 0 && (
              <p className={styles.returnCount}>
                {texts.checkoutReturnCount(String(counts.withReturn), String(counts.withoutReturn))}
              </p>
            )}
          </>
        ) : (
          <div className={styles.empty}>
            <p className={styles.emptyText}>{texts.checkoutEmpty}</p>
            <button type="button" className={styles.backToPlanner} onClick={navigation.pop}>
              {texts.checkoutBackToPlanner}
            </button>
          </div>
        )}
        {items}
      </div>
      <CheckoutButton hasParts={items.length > 0} />
    </div>
  );
}
