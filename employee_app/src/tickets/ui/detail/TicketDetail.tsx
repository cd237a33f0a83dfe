import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { QR_BAR_HEIGHT, QRButton } from 'corvane_core/auth/ui/QRButton';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { AppScaffold } from 'corvane_core/ui/AppScaffold';
import { assetImageUrl } from 'corvane_core/ui/AssetImage';
import { NoviroAppBar } from 'corvane_core/ui/NoviroAppBar';
import { BackLayers } from 'corvane_core/ui/routes/BackLayers';
import { useNavigate } from 'react-router-dom';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import { DataRefresher } from '../../../ui/DataRefresher';
import { useCancelTicketDialog } from '../CancelTicketDialog';
import { useTicket } from '../useTickets';
import { useLiveTickets } from '../useLiveTickets';
import styles from './detail.module.css';
import { TicketDetailBody } from './TicketDetailBody';

/** The screen of one ticket; it follows that ticket in the holder while it is open. */
export function TicketDetail({ ticketId }: { ticketId: string }) {
  const texts = useEmployeeLocalizations();
  const userBloc = useHolder(UserBloc);
  const navigate = useNavigate();
  const { data: ticket, error } = useTicket(ticketId);
  const shown = error === undefined ? ticket : undefined;
  useLiveTickets();
  // The dialog belongs to the screen, not to the ticket's body: the live list without the cancelled ticket
  // may come before the cancellation's answer, and the body goes with the ticket.
  const { show, dialog } = useCancelTicketDialog();
  const cancel = async (): Promise<void> => {
    // The answer comes while the dialog is still closing: the step back passes its history entry too.
    if ((await show(ticketId)) === true) BackLayers.leavePage();
  };

  return (
    <AppScaffold
      resizeForKeyboard
      body={
        <div className={styles.screen}>
          <div
            className={styles.background}
            style={{ backgroundImage: `url("${assetImageUrl('background_arrows')}")` }}
            aria-hidden="true"
          />
          {/* The ticket ends above the QR button's bar: its bus band is never under the button. */}
          <div className={styles.content} style={{ bottom: userBloc.canShowQR ? QR_BAR_HEIGHT : 0 }}>
            {shown !== undefined ? (
              <DataRefresher ticketId={ticketId}>
                <TicketDetailBody ticket={shown} onCancel={() => void cancel()} />
                <div className={styles.endSpace} />
              </DataRefresher>
            ) : (
              // Without its ticket the screen still offers the way back.
              <NoviroAppBar color="#fff" onBack={() => void navigate(-1)} />
            )}
          </div>
          <QRButton
            visible={userBloc.canShowQR}
            color="var(--nv-brand-red)"
            offset={{ right: 20, bottom: (QR_BAR_HEIGHT - 56) / 2 }}
            label={texts.noEmployerButtonText}
          />
          {dialog}
        </div>
      }
    />
  );
}
