import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { AssetImage } from 'corvane_core/ui/AssetImage';
import { useId, useRef } from 'react';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import type { Ticket } from '../domain/Ticket';
import type { ConfirmationAnswer } from './CancelConfirmationDialog';
import { useCancelTicketDialog } from './CancelTicketDialog';
import { TicketItem } from './TicketItem';
import { TicketRemovalHint } from './TicketRemovalHint';
import styles from './tickets.module.css';

type Props = { tickets: readonly Ticket[]; message?: undefined } | { message: string; tickets?: undefined };

/** The cards of the booked rides, each to be swiped aside to cancel it; or one message in their place. */
export function TicketsList(props: Props) {
  const { show, dialog } = useCancelTicketDialog();
  return (
    <div className={styles.list}>
      {props.message !== undefined ? (
        <Message text={props.message} />
      ) : (
        props.tickets.map((ticket) => <DismissibleTicket key={ticket.id} ticket={ticket} confirm={show} />)
      )}
      {dialog}
    </div>
  );
}

function Message({ text }: { text: string }) {
  return (
    <p className={styles.message} role="status">
      <AssetImage name="icon_info_red" alt="" width={22} height={22} />
      {text}
    </p>
  );
}

interface DismissibleProps {
  ticket: Ticket;
  confirm: (ticketId: string) => Promise<ConfirmationAnswer>;
}

/**
 * One card over its removal hint. It moves from the trailing edge only; swiped through (or its hint tapped)
 * it asks for the cancellation, and it slides back unless the ride was cancelled: the card then leaves
 * because the cancelled ticket is gone from the published list.
 */
function DismissibleTicket({ ticket, confirm }: DismissibleProps) {
  const texts = useEmployeeLocalizations();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const asking = useRef(false);
  const headerId = `ticket-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  const askToCancel = async (): Promise<void> => {
    if (asking.current) return;
    asking.current = true;
    try {
      const answer = await confirm(ticket.id);
      if (answer !== true) await sliding.current?.close();
    } finally {
      asking.current = false;
    }
  };

  return (
    <IonItemSliding ref={sliding} className={styles.sliding}>
      <IonItemOptions side="end" onIonSwipe={() => void askToCancel()}>
        <IonItemOption expandable onClick={() => void askToCancel()} aria-label={texts.ticketRemovalHint}>
          <TicketRemovalHint />
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="none">
        <div style={{ width: '100%' }}>
          <TicketItem ticket={ticket} headerId={headerId} />
          <button
            type="button"
            className={styles.cancelAction}
            aria-describedby={headerId}
            onClick={() => void askToCancel()}
          >
            {texts.cancelRideText}
          </button>
        </div>
      </IonItem>
    </IonItemSliding>
  );
}
