import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { AssetImage } from 'corvane_core/ui/AssetImage';
import { useId, useRef } from 'react';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { isCancellable, splitByTiming } from '../domain/rideTiming';
import type { Ticket } from '../domain/Ticket';
import type { ConfirmationAnswer } from './CancelConfirmationDialog';
import { useCancelTicketDialog } from './CancelTicketDialog';
import { useCardsInTurn } from './useCardsInTurn';
import { TicketItem } from './TicketItem';
import { Feedback } from './detail/Feedback';
import { PastRides } from './PastRides';
import { TicketRemovalHint } from './TicketRemovalHint';
import styles from './tickets.module.css';
import { useNow } from './useNow';
import { relativeDay } from './util/relativeDay';

type Props = { tickets: readonly Ticket[]; message?: undefined } | { message: string; tickets?: undefined };

/**
 * The cards of the rides to come, each to be swiped aside to cancel it while that is still possible, and the
 * rides that are over apart below them; or one message in their place.
 */
export function TicketsList(props: Props) {
  const { show, dialog } = useCancelTicketDialog();
  const now = useNow();
  const rides = props.tickets === undefined ? undefined : splitByTiming(props.tickets, now);
  const upcoming = useCardsInTurn(rides?.upcoming ?? []);
  const allShown = upcoming.length === (rides?.upcoming.length ?? 0);
  return (
    <div className={styles.list}>
      {rides === undefined ? (
        <Message text={props.message ?? ''} />
      ) : (
        <>
          {upcoming.map((ticket) => (
            <DismissibleTicket key={ticket.id} ticket={ticket} now={now} confirm={show} />
          ))}
          {allShown && rides.past.length > 0 && <PastRides tickets={rides.past} />}
        </>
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
  now: Date;
  confirm: (ticketId: string) => Promise<ConfirmationAnswer>;
}

/**
 * One card over its removal hint. It moves from the trailing edge only; swiped through (or its hint tapped)
 * it asks for the cancellation, and it slides back unless the ride was cancelled: the card then leaves
 * because the cancelled ticket is gone from the published list.
 */
function DismissibleTicket({ ticket, now, confirm }: DismissibleProps) {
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

  // A ride whose bus has left, or that was boarded or missed, has nothing left to cancel: no swipe, no action.
  const cancellable = isCancellable(ticket, now);
  return (
    <IonItemSliding ref={sliding} className={styles.sliding} disabled={!cancellable}>
      <IonItemOptions side="end" onIonSwipe={() => void askToCancel()}>
        <IonItemOption expandable onClick={() => void askToCancel()} aria-label={texts.ticketRemovalHint}>
          <TicketRemovalHint />
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="none">
        <div style={{ width: '100%' }}>
          <TicketItem
            ticket={ticket}
            headerId={headerId}
            dayLabel={relativeDay(ticket.localDate, now, texts)}
            statusLabel={Feedback.of(ticket.busStatus).textOf(texts) || undefined}
          />
          {cancellable && (
            <button
              type="button"
              className={styles.cancelAction}
              aria-describedby={headerId}
              onClick={() => void askToCancel()}
            >
              {texts.cancelRideText}
            </button>
          )}
        </div>
      </IonItem>
    </IonItemSliding>
  );
}
