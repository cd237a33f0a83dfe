/*
 * Checks planReminders as a plain function of ticket list, lead time and current time. The tickets
 * are built through the same JSON and parsing steps as server data, so boarding times and statuses
 * arrive in their parsed form. The cases cover the order and timing of the reminders, the rides
 * left out, the platform limit and duplicates.
 */
import { describe, expect, it } from 'vitest';
import { parseTicketDto } from '../tickets/data/ticketModels';
import { TicketDto } from '../tickets/data/TicketDto';
import { reservation } from '../tickets/data/testReservations';
import { MOST_PLANNED, planReminders } from './planReminders';

/** A ride on 25 October 2026, boarding at `time`. */
function ride(id: string, time: string, changes: Record<string, unknown> = {}) {
  // The changes are spread last, so a test can override any field, such as busStatus. The
  // destination time of 23:59 keeps the arrival after the boarding times used here.
  return parseTicketDto(
    TicketDto.fromJson(
      reservation(id, {
        localDate: '2026-10-25',
        originStop: { name: `Stop ${id}`, latitude: 52, longitude: 4.9, time },
        destinationStop: { name: 'Werk', latitude: 52.1, longitude: 4.8, time: '23:59' },
        ...changes,
      }),
    ),
  );
}

/**
 * Months count from zero, so 9 is October, matching the localDate of the rides.
 */
const NOW = new Date(2026, 9, 25, 7, 0);
const at = (hours: number, minutes: number) => new Date(2026, 9, 25, hours, minutes);

describe('planReminders', () => {
  // Out of order on purpose of the sorting check: boarding at 17:30, 07:45, 07:20 and 06:50, the
  // last already past at 07:00.
  const list = [ride('late', '17:30'), ride('early', '07:45'), ride('soon', '07:20'), ride('gone', '06:50')];

  it('plans one reminder a ride still ahead, lead time before boarding, soonest first; nothing in the past', () => {
    expect(planReminders(list, 15, NOW)).toEqual([
      { ticketId: 'soon', at: at(7, 5), boardingAt: at(7, 20), stopName: 'Stop soon' },
      { ticketId: 'early', at: at(7, 30), boardingAt: at(7, 45), stopName: 'Stop early' },
      { ticketId: 'late', at: at(17, 15), boardingAt: at(17, 30), stopName: 'Stop late' },
    ]);
  });

  it.each([
    [15, ['soon', 'early', 'late']],
    // 30 minutes before 07:20 has passed at 07:00; 60 minutes before 07:45 too.
    [30, ['early', 'late']],
    [60, ['late']],
  ] as const)('with %i minutes lead plans %j', (lead, ids) => {
    const planned = planReminders(list, lead, NOW);
    expect(planned.map((reminder) => reminder.ticketId)).toEqual(ids);
    // The gap is in milliseconds: a lead of 15 gives 900,000.
    for (const reminder of planned)
      expect(reminder.boardingAt.getTime() - reminder.at.getTime()).toBe(lead * 60_000);
  });

  it('drops a cancelled ride (gone from the list) and rides already boarded or missed', () => {
    const withoutEarly = list.filter((ticket) => ticket.id !== 'early');
    expect(planReminders(withoutEarly, 15, NOW).map((reminder) => reminder.ticketId)).toEqual([
      'soon',
      'late',
    ]);
    // All three board at 09:00, well ahead of now, so only the status can decide which one is
    // planned.
    const statuses = [
      ride('boarded', '09:00', { busStatus: 'status_boarded' }),
      ride('missed', '09:00', { busStatus: 'status_missed' }),
      ride('coming', '09:00', { busStatus: 'status_on_the_way' }),
    ];
    expect(planReminders(statuses, 15, NOW).map((reminder) => reminder.ticketId)).toEqual(['coming']);
  });

  it('keeps to the platform limit, the nearest first, and plans a ticket listed twice once', () => {
    // Rides ten minutes apart from 08:00: index 7 gives hour 8 + 1 and minute 10, so 09:10. The
    // pattern holds for 96 rides, up to 23:50; a limit above 86 would run past midnight.
    const many = Array.from({ length: MOST_PLANNED + 10 }, (_, index) =>
      ride(
        `r${index}`,
        `${String(8 + Math.floor(index / 6)).padStart(2, '0')}:${String((index % 6) * 10).padStart(2, '0')}`,
      ),
    );
    // Reversed, so the latest rides come first and a cut made before sorting would keep the wrong
    // ones.
    const planned = planReminders([...many].reverse(), 15, NOW);
    expect(planned).toHaveLength(MOST_PLANNED);
    expect(planned[0].ticketId).toBe('r0');
    expect(planned.at(-1)?.ticketId).toBe(`r${MOST_PLANNED - 1}`);
    expect(planReminders([ride('a', '09:00'), ride('a', '09:00')], 15, NOW)).toHaveLength(1);
  });
});
