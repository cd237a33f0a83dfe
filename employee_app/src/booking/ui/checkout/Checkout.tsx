import { GlowlessScrollBehavior } from 'corvane_core/ui/GlowlessScrollBehavior';
import { NoviroAppBar } from 'corvane_core/ui/NoviroAppBar';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import { useBookingBloc } from '../BookingBlocContext';
import { usePlannerNavigation } from '../PlannerNavigator';
import { usePlannedRides } from '../usePlannedRides';
import { formatPrice } from '../../../locale/PriceFormat';
import styles from './checkout.module.css';
import { CheckoutButton } from './CheckoutButton';
import { CheckoutList } from './CheckoutList';
import { mapBookingsToSolutionViewModels } from './SolutionViewModel';
import { totalPrice } from './totalPrice';

const ignore = () => undefined;

/** "Rides to book": every part of every planned ride as a card, and "Confirm" at the bottom. */
export function Checkout() {
  const texts = useEmployeeLocalizations();
  const bloc = useBookingBloc();
  const navigation = usePlannerNavigation();
  const result = usePlannedRides();
  const bookings = result?.ok ? result.value : [];
  const total = totalPrice(mapBookingsToSolutionViewModels(bookings, ignore, ignore));
  const items = CheckoutList.buildCheckoutList(
    bookings,
    (rideId) => bloc.removeOriginSolution(rideId),
    (rideId) => bloc.removeRoundTripSolution(rideId),
  );
  return (
    <div className={styles.page}>
      <div className={styles.list} style={GlowlessScrollBehavior}>
        <NoviroAppBar title={texts.checkoutTitle} onBack={navigation.pop} />
        {items.length > 0 && <p className={styles.total}>{texts.checkoutTotal(formatPrice(total))}</p>}
        {items}
      </div>
      <CheckoutButton hasParts={items.length > 0} />
    </div>
  );
}
