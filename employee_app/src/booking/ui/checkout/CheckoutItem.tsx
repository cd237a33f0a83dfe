/*
 * Draws one card of the checkout from a line model. It keeps no state: texts come from the
 * localizations, the rest from its props, and a tap on delete calls the handler already bound to
 * the part's ride. StopRow draws both ends of the trip, so departure and arrival differ only in
 * the values passed to it.
 */
import { DeleteButton } from 'corvane_core/ui/button/DeleteButton';
import { formatDate } from '../../../locale/LocaleFormat';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import { BusStopIcon } from '../../../tickets/ui/BusStopIcon';
import { DateUtil } from '../../../util/DateUtil';
import styles from './checkout.module.css';
import type { SolutionViewModel } from './SolutionViewModel';

interface Props {
  viewModel: SolutionViewModel;
  /**
   * React reads a bare number in a style as pixels, so 150 becomes "150px".
   */
  bottomMargin: number;
  /** Why the last tap on the card's "Delete" changed nothing; none when it did not happen. */
  notice?: string;
}

/** One part to book: its day, price and delete control, its two stops with times, and the employer. */
export function CheckoutItem({ viewModel, bottomMargin, notice }: Props) {
  const texts = useEmployeeLocalizations();
  // This is the part's own day, not its ride's: a return at 00:30 after a ride on 4 May shows 5
  // May.
  const day = formatDate(DateUtil.parseLocalDate(viewModel.date), 'd MMMM yyyy');
  // The "status" paragraph is drawn even without a notice, because screen readers announce changes
  // inside a live region that is already on the page and may miss one inserted together with its
  // text.
  return (
    <article className={styles.card} style={{ marginBottom: bottomMargin }} data-testid="checkout-item">
      <header className={styles.header}>
        <div className={styles.headerText}>
          <span className={styles.day}>{day}</span>
          <span className={styles.price}>{texts.checkoutPrice(viewModel.price)}</span>
        </div>
        <button type="button" className={styles.delete} onClick={viewModel.onDelete}>
          {texts.checkoutDeleteButton}
          <DeleteButton />
        </button>
      </header>
      <div className={styles.stops}>
        <StopRow
          color="var(--nv-brand-red)"
          angle={0}
          time={viewModel.departureTime}
          name={viewModel.originName}
        />
        <span className={styles.connector} aria-hidden="true" />
        <StopRow
          color="var(--nv-brand-navy)"
          angle={Math.PI}
          time={viewModel.arrivalTime}
          name={viewModel.destinationName}
        />
      </div>
      <p className={styles.notice} role="status">
        {notice}
      </p>
      <footer className={styles.footer}>
        {texts.checkoutEmployerLabel}: {viewModel.employerName}
      </footer>
    </article>
  );
}

/**
 * The card passes angle 0 for the departure and Math.PI, half a turn in radians, for the arrival.
 */
function StopRow({ color, angle, time, name }: { color: string; angle: number; time: string; name: string }) {
  return (
    <div className={styles.stopRow}>
      <BusStopIcon color={color} angle={angle} />
      <span className={styles.time}>{time}</span>
      <span className={styles.stopName}>{name}</span>
    </div>
  );
}
