import { AssetImage } from 'corvane_core/ui/AssetImage';
import { RefreshButton } from 'corvane_core/ui/button/RefreshButton';
import { HalfEllipse } from 'corvane_core/ui/HalfEllipse';
import { NoviroAppBar } from 'corvane_core/ui/NoviroAppBar';
import { useNavigate } from 'react-router-dom';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import { AddToCalendarButton } from '../../calendar/AddToCalendarButton';
import type { Ticket } from '../../domain/Ticket';
import type { ZoneStop } from '../../domain/ZoneStop';
import { FormatDate } from '../util/FormatDate';
import { MapsHelper } from '../util/MapsHelper';
import { BusStatusWidget } from './BusStatusWidget';
import styles from './detail.module.css';
import { RideSummary } from './RideSummary';
import { TicketDetailActionWidget } from './TicketDetailActionWidget';

// The ticket is refreshed by pulling the screen down; the bar's button only plays its turn.
const refreshNothing = () => Promise.resolve();

/**
 * One booked ride: where and when to board, where it goes and what it costs, its bus and ticket number, the bus's state, the way into the
 * calendar, and "Cancel ride", which asks `onCancel`.
 */
export function TicketDetailBody({ ticket, onCancel }: { ticket: Ticket; onCancel: () => void }) {
  const texts = useEmployeeLocalizations();
  const navigate = useNavigate();
  return (
    <div className={styles.body}>
      <NoviroAppBar
        color="#fff"
        onBack={() => void navigate(-1)}
        trailing={
          <span className={styles.onDark}>
            <RefreshButton onRefresh={refreshNothing} />
          </span>
        }
      />
      <div className={styles.ellipse}>
        <HalfEllipse shape="upperHalf" />
      </div>
      <div className={styles.card}>
        <AssetImage name="icon_bus_large_dark" alt="" width={64} height={64} className={styles.busImage} />
        {_buildMapsLink(ticket)}
        {_buildTimeElement(ticket.originStop.time)}
        <RideSummary ticket={ticket} />
        {ticket.busNumber !== undefined && (
          <p className={styles.busLine}>
            {texts.busLicensePlateLeading} {ticket.busNumber}
          </p>
        )}
        <p className={styles.ticketNumber}>
          {texts.busTicketNumberLeading} {ticket.id}
        </p>
        <div className={styles.calendar}>
          <AddToCalendarButton ticket={ticket} />
        </div>
        <BusStatusWidget status={ticket.busStatus} />
      </div>
      <TicketDetailActionWidget ticket={ticket} onCancel={onCancel} />
    </div>
  );
}

function _buildMapsLink(ticket: Ticket) {
  return (
    <button
      type="button"
      className={styles.mapLink}
      onClick={() => void _openLocationMaps(ticket.originStop)}
    >
      <span className={styles.mapLinkName}>{ticket.originStop.name}</span>
      <AssetImage name="icon_location" alt="" width={22} height={22} />
    </button>
  );
}

function _buildTimeElement(time: Date) {
  return <p className={styles.time}>{FormatDate.formatDateForTicketDetail(time)}</p>;
}

/** Whether a map opened is not told: nothing opening is all the user sees. */
async function _openLocationMaps(stop: ZoneStop): Promise<void> {
  await MapsHelper.openMap(stop.latitude, stop.longitude, stop.name);
}
