/*
 * Wraps the body of a ticket's card in one button that navigates to the path made from the
 * ticket's id.
 */
import { useNavigate } from 'react-router-dom';
import type { Ticket } from '../domain/Ticket';
import { ticketDetailPath } from './ticketDetailPath';
import { TicketItemBody } from './TicketItemBody';
import styles from './tickets.module.css';

interface Props {
  ticket: Ticket;
  /**
   * These three are handed on to TicketItemBody as they are; left undefined, the header simply
   * goes without that id or label.
   */
  headerId?: string;
  dayLabel?: string;
  statusLabel?: string;
}

/** A ticket's card; a tap opens its detail screen. */
export function TicketItem({ ticket, headerId, dayLabel, statusLabel }: Props) {
  const navigate = useNavigate();
  return (
    <button
      type="button"
      className={styles.itemButton}
      onClick={() => void navigate(ticketDetailPath(ticket.id))}
    >
      <TicketItemBody ticket={ticket} headerId={headerId} dayLabel={dayLabel} statusLabel={statusLabel} />
    </button>
  );
}
