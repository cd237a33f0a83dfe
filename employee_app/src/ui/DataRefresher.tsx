import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { GlowlessScrollBehavior } from 'corvane_core/ui/GlowlessScrollBehavior';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import { ShuttleBloc } from '../shuttles/domain/ShuttleBloc';
import { TicketsBloc } from '../tickets/domain/TicketsBloc';
import { useAfterFirstPaint } from 'corvane_core/ui/useAfterFirstPaint';

interface Props {
  children: ReactNode;
  /** Set on a ticket's detail: a pull refreshes that ticket alone. */
  ticketId?: string;
}

/** Pull-to-refresh around a screen's content; the indicator stays until the refresh has ended. */
export function DataRefresher({ children, ticketId }: Props) {
  const userBloc = useHolder(UserBloc);
  const ticketsBloc = useHolder(TicketsBloc);
  const shuttleBloc = useHolder(ShuttleBloc);
  const navigate = useNavigate();
  const afterFirstPaint = useAfterFirstPaint();

  const refresh = async (): Promise<void> => {
    if (ticketId !== undefined) {
      // A ticket the service no longer knows closes its detail screen.
      await ticketsBloc.refreshTicket(ticketId, () => void navigate(-1));
      return;
    }
    const user = await userBloc.fetchUserInfo();
    if (user === undefined) return;
    await Promise.all([ticketsBloc.refreshTickets(), shuttleBloc.refreshShuttles()]);
  };

  const onPull = (event: CustomEvent<RefresherEventDetail>) => {
    void refresh().finally(() => event.detail.complete());
  };

  return (
    // Transparent: the screen behind it paints the page (the grey home, the detail's arrows).
    <IonContent style={{ ...GlowlessScrollBehavior, '--background': 'transparent' } as CSSProperties}>
      {/* The pull needs a finger on the screen: the indicator's elements can wait until the screen is up. */}
      {afterFirstPaint && (
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {children}
    </IonContent>
  );
}
