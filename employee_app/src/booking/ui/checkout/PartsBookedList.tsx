/*
 * Lists the outcome of a partly booked checkout in two groups, booked parts first. Both groups go
 * through PartGroup, which differs only by title and parts, and the outcome arrives already sorted
 * into the two lists.
 */
import { formatDate } from '../../../locale/LocaleFormat';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import { DateUtil } from '../../../util/DateUtil';
import styles from './checkout.module.css';
import type { PartsBooked } from './partsBooked';
import type { SolutionViewModel } from './SolutionViewModel';

/** Under the failure's text: the parts that were booked, then those that were not, each with day and stops. */
export function PartsBookedList({ outcome }: { outcome: PartsBooked }) {
  const texts = useEmployeeLocalizations();
  return (
    <div className={styles.outcome}>
      <PartGroup title={texts.bookingErrorBookedTitle} parts={outcome.booked} />
      <PartGroup title={texts.bookingErrorNotBookedTitle} parts={outcome.notBooked} />
    </div>
  );
}

function PartGroup({ title, parts }: { title: string; parts: readonly SolutionViewModel[] }) {
  // An empty group goes with its heading: if no new ticket matched a part, only the parts not
  // booked are shown. The keys stay distinct when both parts of one ride stand in a group, as
  // "a/ride" and "a/return".
  if (parts.length === 0) return null;
  return (
    <section aria-label={title}>
      <h3 className={styles.outcomeTitle}>{title}</h3>
      <ul className={styles.outcomeParts}>
        {parts.map((part) => (
          <li key={part.key}>
            {formatDate(DateUtil.parseLocalDate(part.date), 'EEE d MMMM')} {part.departureTime} ·{' '}
            {part.originName} → {part.destinationName}
          </li>
        ))}
      </ul>
    </section>
  );
}
