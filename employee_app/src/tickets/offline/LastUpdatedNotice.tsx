import 'corvane_core/ui/brandStyle';
import { formatDate } from '../../locale/LocaleFormat';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { DateUtil } from '../../util/DateUtil';
import styles from './LastUpdatedNotice.module.css';
import { useKeptListFetchedAt } from './useKeptListFetchedAt';

/**
 * "Last updated …" over a ticket list that comes from the device because the service cannot be reached; nothing
 * while the list is fresh. A live region, so that a screen reader tells it when it appears.
 */
export function LastUpdatedNotice({ now = () => new Date() }: { now?: () => Date }) {
  const texts = useEmployeeLocalizations();
  const fetchedAt = useKeptListFetchedAt();
  const time =
    fetchedAt === undefined
      ? undefined
      : formatDate(fetchedAt, DateUtil.isSameDay(fetchedAt, now()) ? 'HH:mm' : 'd MMM HH:mm');
  return (
    <p role="status" className={time === undefined ? styles.hidden : styles.notice}>
      {time === undefined ? '' : texts.ticketsLastUpdated(time)}
    </p>
  );
}
