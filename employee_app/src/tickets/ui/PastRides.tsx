/*
 * Folds the finished rides under a toggle that shows their number, and draws their cards only
 * while it is open. The open state lives here, so the list starts folded each time the component
 * mounts. Each card is a plain TicketItem with a label worked out from the ticket's bus status,
 * and without the swipe and cancel button of the rides to come.
 */
import { useId, useState } from 'react';
import type { EmployeeLocalizations } from '../../locale/EmployeeLocalizations';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { BusStatus } from '../domain/BusStatus';
import type { Ticket } from '../domain/Ticket';
import { TicketItem } from './TicketItem';
import styles from './tickets.module.css';

/** The rides that are over, folded away under one heading; opened, each card tells how the ride went. */
export function PastRides({ tickets }: { tickets: readonly Ticket[] }) {
  const texts = useEmployeeLocalizations();
  const [open, setOpen] = useState(false);
  // useId may give characters such as colons that a CSS selector would need escaped; an id like
  // ":r1:" becomes "past-r1".
  const listId = `past-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <section className={styles.past} aria-label={texts.ticketsPastRidesTitle}>
      <button
        type="button"
        className={styles.pastToggle}
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen(!open)}
      >
        <span>
          {texts.ticketsPastRidesTitle} ({tickets.length})
        </span>
        <span className={open ? styles.pastChevronOpen : styles.pastChevron} aria-hidden="true" />
      </button>
      <div id={listId} hidden={!open}>
        {open &&
          tickets.map((ticket) => (
            <div key={ticket.id} className={styles.pastItem}>
              <TicketItem ticket={ticket} statusLabel={pastStatus(ticket, texts)} />
            </div>
          ))}
      </div>
    </section>
  );
}

function pastStatus(ticket: Ticket, texts: EmployeeLocalizations): string {
  switch (ticket.busStatus) {
    case BusStatus.BOARDED:
      return texts.ticketPastBoarded;
    case BusStatus.MISSED:
      return texts.ticketPastMissed;
    // Any other status, UNKNOWN or ON_THE_WAY for instance, ends up here, so the card does not
    // claim that the ride was boarded or missed.
    default:
      return texts.ticketPastOver;
  }
}
