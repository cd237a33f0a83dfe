import { BusStatus } from '../../domain/BusStatus';
import type { Ticket } from '../../domain/Ticket';
import { CancelTicketButton } from './CancelTicketButton';
import styles from './detail.module.css';

/** Under the card: the way to cancel, except once the bus has passed. */
export function TicketDetailActionWidget({ ticket }: { ticket: Ticket }) {
  if (ticket.busStatus === BusStatus.MISSED) return null;
  return (
    <div className={styles.action}>
      <CancelTicketButton
        ticketId={ticket.id}
        textStyle={{ color: 'var(--nv-brand-red)', textDecoration: 'underline' }}
      />
    </div>
  );
}
