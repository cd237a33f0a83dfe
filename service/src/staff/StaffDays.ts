import { addDays, formatDate } from '../booking/LocalDates.js';

/**
 * The days staff work on, by the booking clock: boarding happens today only (a scan queued yesterday is no
 * boarding any more), the board and its assignments look one day ahead as well.
 */
export function staffDays(now: Date): { today: string; tomorrow: string } {
  return { today: formatDate(now), tomorrow: formatDate(addDays(now, 1)) };
}

export function isToday(date: string, now: Date): boolean {
  return date === staffDays(now).today;
}

export function isTodayOrTomorrow(date: string, now: Date): boolean {
  const { today, tomorrow } = staffDays(now);
  return date === today || date === tomorrow;
}
