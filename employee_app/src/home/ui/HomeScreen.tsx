import 'corvane_core/ui/brandStyle';
import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { QRButton } from 'corvane_core/auth/ui/QRButton';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { BottomButtonSheet } from 'corvane_core/ui/BottomButtonSheet';
import { RefreshButton } from 'corvane_core/ui/button/RefreshButton';
import { NoviroAppBar } from 'corvane_core/ui/NoviroAppBar';
import rowText from 'corvane_core/ui/rowText.module.css';
import { useOpenPlanner } from '../../booking/openPlanner';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { ShuttleBloc } from '../../shuttles/domain/ShuttleBloc';
import type { Ticket } from '../../tickets/domain/Ticket';
import { TicketsBloc } from '../../tickets/domain/TicketsBloc';
import styles from './home.module.css';
import { ServiceTypeOverview } from './ServiceTypeOverview';

interface Props {
  /** The ticket list the home follows; none while it is not loaded. */
  tickets: readonly Ticket[] | undefined;
}

/**
 * The home with its tabs, the refresh button and "Book a ride". It is the content of the pull-to-refresh
 * area: the page scrolls in it, while the bottom panel and the QR button stay in its fixed layer.
 */
export function HomeScreen({ tickets }: Props) {
  const texts = useEmployeeLocalizations();
  const userBloc = useHolder(UserBloc);
  const ticketsBloc = useHolder(TicketsBloc);
  const shuttleBloc = useHolder(ShuttleBloc);
  const openPlanner = useOpenPlanner();
  const allowedToBook = userBloc.allowedToBook;

  // One after the other: the tickets and shuttles asked for belong to the user just fetched.
  const refresh = async (): Promise<void> => {
    await userBloc.fetchUserInfo();
    await ticketsBloc.refreshTickets();
    await shuttleBloc.refreshShuttles();
  };

  const qrButton = (
    <QRButton visible={userBloc.canShowQR} color="var(--nv-brand-navy)" label={texts.noEmployerButtonText} />
  );

  return (
    <>
      <div className={styles.page}>
        <NoviroAppBar trailing={<RefreshButton onRefresh={refresh} />} />
        <ServiceTypeOverview tickets={tickets} />
      </div>
      {/*
        A direct child of the scrolling area's host, so that it lands in its layer that does not scroll. The QR
        button sits in the bottom panel, beside what the panel offers, never over the list.
      */}
      <div slot="fixed" className={styles.fixedLayer}>
        {allowedToBook ? (
          <BottomButtonSheet
            label={texts.reserveTicketButtonText}
            isLoading={false}
            onPressed={openPlanner}
            trailing={qrButton}
          />
        ) : (
          <div className={styles.bookedByEmployer} data-bottom-panel="">
            <p className={rowText.rowText}>{texts.bookingByEmployerNotice}</p>
            {qrButton}
          </div>
        )}
      </div>
    </>
  );
}
