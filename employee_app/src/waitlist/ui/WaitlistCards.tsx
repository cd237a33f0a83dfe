/*
 * Draws the waits from useWaitlist as one labelled section with an item for each entry. An item
 * keeps its own busy flag and failure text, and its button passes the entry to WaitlistBloc
 * whether the rider leaves a running wait or puts an ended one away. Nothing here edits the list:
 * an item disappears once the published entries no longer hold it.
 */
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useId, useState } from 'react';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { FormatDate } from '../../tickets/ui/util/FormatDate';
import { WaitlistBloc } from '../domain/WaitlistBloc';
import { WaitlistClosedReason, WaitlistState, type WaitlistEntry } from '../domain/WaitlistEntry';
import { placeInLine, waitlistErrorText } from './waitlistTexts';
import { useWaitlist } from './useWaitlist';
import styles from './waitlist.module.css';

/**
 * The rider's waits for a seat on full departures, in a card of their own above the tickets: the place in
 * line with a way out of it, or how the wait ended. Nothing while there are none.
 */
export function WaitlistCards() {
  const texts = useEmployeeLocalizations();
  const entries = useWaitlist();
  const headingId = useId();
  // Not loaded and empty look the same to the rider. The return stands below the hooks because
  // React needs them called in the same order on every render.
  if (entries === undefined || entries.length === 0) return null;
  return (
    <section className={styles.card} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.title}>
        {texts.waitlistCardTitle}
      </h2>
      <ul className={styles.entries}>
        {entries.map((entry) => (
          <WaitlistEntryItem key={entry.id} entry={entry} />
        ))}
      </ul>
    </section>
  );
}

/**
 * Keyed by entry id in the list, so a pending request or a failure stays with its own wait when
 * another one goes.
 */
function WaitlistEntryItem({ entry }: { entry: WaitlistEntry }) {
  const texts = useEmployeeLocalizations();
  const bloc = useHolder(WaitlistBloc);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const waiting = entry.state === WaitlistState.WAITING;
  // Clears the old failure before asking again. Only a failed answer frees the button for another
  // try; after a success it stays disabled until the item is gone, so a second press cannot send
  // the request twice.
  const end = async () => {
    setBusy(true);
    setFailure(undefined);
    const ended = await bloc.end(entry);
    // On success the entry leaves the list, and this item with it.
    if (!ended.ok) {
      setFailure(waitlistErrorText(texts, ended.error));
      setBusy(false);
    }
  };
  return (
    <li className={styles.entry}>
      <p className={styles.ride}>
        <span className={styles.when}>
          {FormatDate.formatDateForTicketHeader(entry.localDate)} ·{' '}
          {FormatDate.formatDateHoursMinutes(entry.originStop.time)}
        </span>
        <span>
          {entry.originStop.name} → {entry.destinationStop.name}
        </span>
        <span className={styles.line}>{entry.routeName}</span>
      </p>
      <p className={waiting ? styles.place : styles.outcome} role="status">
        {statusText(texts, entry)}
      </p>
      {failure !== undefined && (
        <p className={styles.failure} role="alert">
          {failure}
        </p>
      )}
      <button type="button" className={styles.action} disabled={busy} onClick={() => void end()}>
        {waiting ? texts.waitlistLeaveButton : texts.confirmationOk}
      </button>
    </li>
  );
}

/**
 * A closed wait with any reason but DEPARTURE_GONE, null included, reads as the missed deadline.
 * Any state other than seated or closed falls through to the place in line.
 */
function statusText(texts: ReturnType<typeof useEmployeeLocalizations>, entry: WaitlistEntry): string {
  if (entry.state === WaitlistState.SEATED) return texts.waitlistSeated;
  if (entry.state === WaitlistState.CLOSED) {
    return entry.closedReason === WaitlistClosedReason.DEPARTURE_GONE
      ? texts.waitlistClosedDepartureGone
      : texts.waitlistClosedDeadline;
  }
  // A missing place counts as 1; place 21 falls in the English category "one" and reads "21st in
  // line".
  return placeInLine(texts, entry.place ?? 1);
}
