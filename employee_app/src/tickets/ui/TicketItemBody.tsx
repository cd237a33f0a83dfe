import { AssetImage } from 'corvane_core/ui/AssetImage';
import 'corvane_core/ui/brandStyle';
import type { ReactNode } from 'react';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import type { Ticket } from '../domain/Ticket';
import type { ZoneStop } from '../domain/ZoneStop';
import { BusStopIcon } from './BusStopIcon';
import styles from './tickets.module.css';
import { FormatDate } from './util/FormatDate';

interface Props {
  ticket: Ticket;
  /** Id of the header, so that the card's actions can name the ride they act on. */
  headerId?: string;
  /** "Today", "Tomorrow" or the weekday, before the date of a ride to come. */
  dayLabel?: string;
  /** How a ride that is over went. */
  statusLabel?: string;
}

/** The card of one booked ride: day, price and bus; boarding and alighting stop; line and the way in. */
export function TicketItemBody({ ticket, headerId, dayLabel, statusLabel }: Props) {
  const texts = useEmployeeLocalizations();
  return (
    <div className={styles.card}>
      <div className={styles.header}>
        <span className={styles.headerDate} id={headerId}>
          {dayLabel !== undefined && <span className={styles.dayLabel}>{dayLabel} </span>}
          {FormatDate.formatDateForTicketHeader(ticket.localDate)}
        </span>
        <span className={styles.headerRight}>
          <span className={styles.price}>{texts.ticketPrice(ticket.price)}</span>
          {statusLabel !== undefined && <span className={styles.pastStatus}>{statusLabel}</span>}
          {ticket.busNumber !== undefined && (
            <span className={styles.busNumber}>
              <AssetImage name="icon_bus_grey" alt="" width={18} height={18} />
              {/* The picture carries no words: the screen reader hears the same word the detail shows. */}
              <span className={styles.visuallyHidden}>{texts.busLicensePlateLeading} </span>
              {ticket.busNumber}
            </span>
          )}
        </span>
      </div>
      <div className={styles.stops}>
        <BusStop stop={ticket.originStop} icon={<BusStopIcon color="var(--nv-brand-red)" angle={0} />} />
        <BusStop
          stop={ticket.destinationStop}
          icon={<BusStopIcon color="var(--nv-brand-navy)" angle={Math.PI} />}
        />
      </div>
      <div className={styles.footer}>
        <span className={styles.routeName}>
          {texts.ticketRouteNameText} {ticket.routeName}
        </span>
        <span className={styles.showDetails}>
          {texts.ticketShowDetailHint}
          <AssetImage name="icon_arrow_more_link_red" alt="" width={16} height={16} />
        </span>
      </div>
    </div>
  );
}

function BusStop({ stop, icon }: { stop: ZoneStop; icon: ReactNode }) {
  return (
    <div className={styles.stop}>
      {icon}
      <span className={styles.stopTime}>{FormatDate.formatDateHoursMinutes(stop.time)}</span>
      <span className={styles.stopName}>{stop.name}</span>
    </div>
  );
}
