import { isCancellable } from '../../domain/rideTiming';
import type { Ticket } from '../../domain/Ticket';
import { useNow } from '../useNow';
import { CancelTicketButton } from './CancelTicketButton';
import styles from './detail.module.css';

/** Under the card: the way to cancel, until the bus has left, been boarded or passed the rider by. */
export function TicketDetailActionWidget({ ticket, onCancel }: { ticket: Ticket; onCancel: () => void }) {
  const now = useNow();
  if (!isCancellable(ticket, now)) return null;
  return (
    <div className={styles.action}>
      <CancelTicketButton
        onTap={onCancel}
        textStyle={{ color: 'var(--nv-brand-red)', textDecoration: 'underline' }}
      />
    </div>
  );
}
