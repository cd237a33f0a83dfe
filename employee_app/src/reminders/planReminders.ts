import { BusStatus } from '../tickets/domain/BusStatus';
import type { Ticket } from '../tickets/domain/Ticket';

export const LEAD_TIMES = [15, 30, 60] as const;
export type LeadMinutes = (typeof LEAD_TIMES)[number];

/** Phones keep a limited number of pending notifications (64 on iOS); the nearest rides go first. */
export const MOST_PLANNED = 50;

export interface PlannedReminder {
  ticketId: string;
  /** When the reminder shows: boarding time less the lead time. */
  at: Date;
  boardingAt: Date;
  stopName: string;
}

/**
 * The reminders to plan for a ticket list: one per ride still to board, `leadMinutes` before boarding, soonest
 * first. A reminder whose time has passed is left out, and so is a ride already boarded or missed; a ride no
 * longer in the list (cancelled) has none.
 */
export function planReminders(
  tickets: readonly Ticket[],
  leadMinutes: LeadMinutes,
  now: Date,
): PlannedReminder[] {
  const seen = new Set<string>();
  const planned: PlannedReminder[] = [];
  for (const ticket of tickets) {
    if (seen.has(ticket.id)) continue;
    seen.add(ticket.id);
    if (ticket.busStatus === BusStatus.BOARDED || ticket.busStatus === BusStatus.MISSED) continue;
    const boardingAt = ticket.originStop.time;
    const at = new Date(boardingAt.getTime() - leadMinutes * 60_000);
    if (at.getTime() <= now.getTime()) continue;
    planned.push({ ticketId: ticket.id, at, boardingAt, stopName: ticket.originStop.name });
  }
  planned.sort((a, b) => a.at.getTime() - b.at.getTime());
  return planned.slice(0, MOST_PLANNED);
}

export function isLeadMinutes(value: number): value is LeadMinutes {
  return (LEAD_TIMES as readonly number[]).includes(value);
}
