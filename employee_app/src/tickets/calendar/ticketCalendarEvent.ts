import type { Ticket } from '../domain/Ticket';
import type { CalendarEvent } from './ICalendar';

/** The texts of a ride's event, in the language of the moment. */
export interface TicketEventTexts {
  title: (routeName: string) => string;
  /** "Ticket nr:" */
  ticketNumberLeading: string;
  /** "Bus" */
  busLeading: string;
  busNotAssigned: string;
}

/** The reservation's id is the event's identity: adding the same ride again updates it. */
export function ticketEventUid(ticket: Ticket): string {
  return `reservation-${ticket.id}@tolvo.noviro.example`;
}

/** The ride from boarding to alighting, at the boarding stop, with an alarm the given minutes before boarding. */
export function ticketCalendarEvent(
  ticket: Ticket,
  texts: TicketEventTexts,
  stamp: Date,
  alarmMinutesBefore?: number,
): CalendarEvent {
  const start = ticket.originStop.time;
  let end = ticket.destinationStop.time;
  // Both times are on the ride's date; a ride past midnight arrives on the next day.
  if (end.getTime() <= start.getTime())
    end = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1, end.getHours(), end.getMinutes());
  const bus =
    ticket.busNumber === undefined ? texts.busNotAssigned : `${texts.busLeading} ${ticket.busNumber}`;
  return {
    uid: ticketEventUid(ticket),
    start,
    end,
    stamp,
    summary: texts.title(ticket.routeName),
    location: ticket.originStop.name,
    geo: { latitude: ticket.originStop.latitude, longitude: ticket.originStop.longitude },
    description: [
      `${texts.ticketNumberLeading} ${ticket.id}`,
      bus,
      `${ticket.originStop.name} → ${ticket.destinationStop.name}`,
    ].join('\n'),
    alarmMinutesBefore,
  };
}

/** A name a file system takes whatever the id holds. */
export function ticketCalendarFileName(ticket: Ticket): string {
  return `tolvo-ride-${ticket.id.replace(/[^A-Za-z0-9_-]/g, '_')}.ics`;
}
