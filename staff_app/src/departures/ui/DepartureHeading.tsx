/*
 * Draws the lines that describe one departure and leaves the frame to the caller: DriverHome puts
 * them in a button, ManifestScreen in a div. A missing bus or driver gets words of its own, while
 * an open fill, an empty waiting list and a departure that has not left add nothing.
 */
import type { DepartureSummary } from '../domain/Departure';
import { useStaffTexts } from '../../locale/staffTexts';
import styles from '../../ui/staff.module.css';

/** A departure's time, line, seats and bus, as every list and the manifest show it; fullness also in words. */
export function DepartureHeading({ departure }: { departure: DepartureSummary }) {
  const texts = useStaffTexts();
  const { seats } = departure;
  // Spans set to display as blocks, because HTML allows no div or p inside a button.
  return (
    <>
      <span className={styles.cardTitle}>
        <span>{departure.time}</span>
        <span>{departure.direction === 'out' ? texts.directionOut : texts.directionIn}</span>
        {departure.fill === 'full' && (
          <span className={`${styles.badge} ${styles.full}`}>{texts.fillFull}</span>
        )}
        {departure.fill === 'nearly_full' && (
          <span className={`${styles.badge} ${styles.nearlyFull}`}>{texts.fillNearlyFull}</span>
        )}
      </span>
      <span className={`${styles.line} ${styles.muted}`} style={{ display: 'block' }}>
        {departure.line.name}
      </span>
      <span className={styles.line} style={{ display: 'block' }}>
        {texts.seatsLine(String(seats.booked), String(seats.held), String(seats.free), String(seats.boarded))}
      </span>
      {seats.waiting > 0 && (
        <span className={styles.line} style={{ display: 'block' }}>
          {texts.waitingLine(String(seats.waiting))}
        </span>
      )}
      <span className={styles.line} style={{ display: 'block' }}>
        {texts.busLabel}: {departure.busNumber ?? texts.noBus} · {texts.driverLabel}:{' '}
        {departure.driver ? `${departure.driver.firstName} ${departure.driver.lastName}` : texts.noDriver}
      </span>
      {departure.departedAt !== undefined && (
        <span className={styles.line} style={{ display: 'block' }}>
          {texts.departedAt(clock(departure.departedAt))}
        </span>
      )}
    </>
  );
}

/** The local time of an instant, HH:mm. */
export function clock(instant: string): string {
  // The hours follow the device's time zone: 06:05 UTC reads 08:05 on a device two hours ahead. A
  // string that Date cannot parse does not throw but gives 'NaN:NaN'.
  const at = new Date(instant);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}
