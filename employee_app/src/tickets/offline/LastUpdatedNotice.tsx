import { useEffect, useState } from 'react';
import { useHolder } from 'corvane_core/state/RegistryContext';
import 'corvane_core/ui/brandStyle';
import { formatDate } from '../../locale/LocaleFormat';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { DateUtil } from '../../util/DateUtil';
import { TicketsBloc } from '../domain/TicketsBloc';
import styles from './LastUpdatedNotice.module.css';

/**
 * "Last updated …" over a ticket list that comes from the device because the service cannot be reached; nothing
 * while the list is fresh. A live region, so that a screen reader tells it when it appears.
 */
export function LastUpdatedNotice({ now = () => new Date() }: { now?: () => Date }) {
  const texts = useEmployeeLocalizations();
  const bloc = useHolder(TicketsBloc);
  const [fetchedAt, setFetchedAt] = useState(() => bloc.keptFetchedAt);
  useEffect(() => {
    // Each published list may change whether the held list is the kept copy; read once more after
    // subscribing, for a list published before.
    const unsubscribe = bloc.ticketStream.subscribe({ next: () => setFetchedAt(bloc.keptFetchedAt) });
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFetchedAt(bloc.keptFetchedAt);
    return unsubscribe;
  }, [bloc]);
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
