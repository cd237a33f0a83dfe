import type { Ticket } from '../../../tickets/domain/Ticket';
import { DateUtil } from '../../../util/DateUtil';
import { hoursMinutes } from '../planner/form/solutionTimeDisplay';
import type { SolutionViewModel } from './SolutionViewModel';

/** The parts of a checkout that the service booked and those it did not. */
export interface PartsBooked {
  readonly booked: readonly SolutionViewModel[];
  readonly notBooked: readonly SolutionViewModel[];
}

function isTicketOf(ticket: Ticket, part: SolutionViewModel): boolean {
  const day = DateUtil.toIsoDate(ticket.localDate);
  return (
    (day === part.rideDate || day === part.date) &&
    ticket.originStop.name === part.originName &&
    ticket.destinationStop.name === part.destinationName &&
    hoursMinutes(ticket.originStop.time) === part.departureTime
  );
}

/**
 * Which parts came back as tickets: each part is matched to a ticket the rider did not hold before the
 * checkout, on its day, stops and departure time, and every ticket to one part only. The answer of a checkout
 * that booked some parts does not say which; the rider's tickets do.
 */
export function partsBooked(parts: readonly SolutionViewModel[], newTickets: readonly Ticket[]): PartsBooked {
  const unmatched = [...newTickets];
  const booked: SolutionViewModel[] = [];
  const notBooked: SolutionViewModel[] = [];
  for (const part of parts) {
    const at = unmatched.findIndex((ticket) => isTicketOf(ticket, part));
    if (at < 0) {
      notBooked.push(part);
    } else {
      unmatched.splice(at, 1);
      booked.push(part);
    }
  }
  return { booked, notBooked };
}
