import { BusStatus } from './BusStatus';
import type { Ticket } from './Ticket';

/** The bus has left the boarding stop, or the rider is on it or missed it: nothing is left to cancel. */
export function isCancellable(ticket: Ticket, now: Date): boolean {
  if (ticket.busStatus === BusStatus.BOARDED || ticket.busStatus === BusStatus.MISSED) return false;
  return ticket.originStop.time.getTime() > now.getTime();
}

/** A ride is over once its arrival time has passed. */
export function isPast(ticket: Ticket, now: Date): boolean {
  return ticket.destinationStop.time.getTime() < now.getTime();
}

export interface RidesByTiming {
  readonly upcoming: readonly Ticket[];
  readonly past: readonly Ticket[];
}

/** Rides still to come and rides over, each in the order they were given. */
export function splitByTiming(tickets: readonly Ticket[], now: Date): RidesByTiming {
  return {
    upcoming: tickets.filter((ticket) => !isPast(ticket, now)),
    past: tickets.filter((ticket) => isPast(ticket, now)),
  };
}
