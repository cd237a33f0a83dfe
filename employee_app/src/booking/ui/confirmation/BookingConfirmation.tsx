/*
 * Shows that a booking went through, what was booked and what it cost, with one button onward. The
 * parts come in as a prop, captured by the checkout before its request, because the bloc's own
 * list is empty by the time this page opens. The button calls root.leave, the same function the
 * checkout hands to replaceTop along with this page.
 */
import { AssetImage } from 'corvane_core/ui/AssetImage';
import { MainButton } from 'corvane_core/ui/button/MainButton';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import { useRootNavigation } from '../useRootNavigation';
import { formatDate } from '../../../locale/LocaleFormat';
import { formatPrice } from '../../../locale/PriceFormat';
import type { SolutionViewModel } from '../checkout/SolutionViewModel';
import { totalPrice } from '../checkout/totalPrice';
import styles from './confirmation.module.css';

/**
 * "Succeeded!" after a booking. It leads only forward, to the home screen as the only screen, so that neither
 * its button nor the system back action returns to the emptied planner. It lists what was booked; the
 * button opens the tickets, where the new rides now are.
 */
export function BookingConfirmation({ booked }: { booked: readonly SolutionViewModel[] }) {
  const texts = useEmployeeLocalizations();
  const root = useRootNavigation();
  // With no parts, the list and its total are both left out, while the title and the button
  // remain.
  return (
    <div className={styles.page}>
      <div className={styles.logo}>
        <AssetImage name="branding_logo_figure_red_bg_blue" alt="" width={56} height={56} />
      </div>
      <div className={styles.card}>
        <div className={styles.picture}>
          <AssetImage name="icon_thumb_dark" alt="" width={72} height={72} />
          <span className={styles.badge}>
            <AssetImage name="icon_check_white" alt="" width={16} height={16} />
          </span>
        </div>
        <h1 className={styles.title}>{texts.bookingConfirmationTitle}</h1>
        <p className={styles.subtitle}>{texts.bookingConfirmationSubTitle}</p>
        {booked.length > 0 && <BookedParts booked={booked} />}
        <span className={styles.strip} aria-hidden="true" />
      </div>
      <div className={styles.button}>
        <MainButton label={texts.bookingConfirmationButton} onPressed={root.leave} />
      </div>
    </div>
  );
}

/**
 * The total is summed from the same parts as the rows above it, so the two agree: two parts at 2.5
 * give 5.
 */
function BookedParts({ booked }: { booked: readonly SolutionViewModel[] }) {
  const texts = useEmployeeLocalizations();
  // The time is added to the day because JavaScript reads a bare "2026-05-04" as midnight UTC,
  // which is still 3 May on a device west of Greenwich; with T00:00:00 it is local midnight. The
  // day shown is the part's own, so a return after midnight stands under the next day.
  return (
    <>
      <ul className={styles.booked} aria-label={texts.bookingConfirmationBookedTitle}>
        {booked.map((part) => (
          <li key={part.key} className={styles.part}>
            <span className={styles.partWhen}>
              {formatDate(new Date(`${part.date}T00:00:00`), 'EEE d MMMM')} {part.departureTime} →{' '}
              {part.arrivalTime}
            </span>
            <span className={styles.partWhere}>
              {part.originName} → {part.destinationName}
            </span>
            <span className={styles.partPrice}>{formatPrice(part.price)}</span>
          </li>
        ))}
      </ul>
      <p className={styles.total}>{texts.checkoutTotal(formatPrice(totalPrice(booked)))}</p>
    </>
  );
}
