/*
 * Draws a ticket's origin stop and then its destination stop, each with a turned icon, the clock
 * time and the name, above a line with route and price. It holds no state: a new ticket or another
 * language simply gives another drawing.
 */
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import type { Ticket } from '../../domain/Ticket';
import { BusStopIcon } from '../BusStopIcon';
import { FormatDate } from '../util/FormatDate';
import styles from './detail.module.css';

/** The whole ride at a glance: from where to where, at what times, on which line and for what fare. */
export function RideSummary({ ticket }: { ticket: Ticket }) {
  // The price passes through two catalogue texts: ticketPrice writes the amount and
  // ticketDetailPrice sets it in its phrase, so the Dutch screen reads "Prijs € 3,50" for one
  // ticket.
  const texts = useEmployeeLocalizations();
  return (
    <div className={styles.summary}>
      <p className={styles.summaryStop}>
        <BusStopIcon color="var(--nv-brand-red)" angle={0} />
        <span className={styles.summaryTime}>
          {FormatDate.formatDateHoursMinutes(ticket.originStop.time)}
        </span>
        <span className={styles.summaryName}>{ticket.originStop.name}</span>
      </p>
      <p className={styles.summaryStop}>
        <BusStopIcon color="var(--nv-brand-navy)" angle={Math.PI} />
        <span className={styles.summaryTime}>
          {FormatDate.formatDateHoursMinutes(ticket.destinationStop.time)}
        </span>
        <span className={styles.summaryName}>{ticket.destinationStop.name}</span>
      </p>
      <p className={styles.summaryLine}>
        <span>
          {texts.ticketRouteNameText} {ticket.routeName}
        </span>
        <span className={styles.summaryPrice}>
          {texts.ticketDetailPrice(texts.ticketPrice(ticket.price))}
        </span>
      </p>
    </div>
  );
}
