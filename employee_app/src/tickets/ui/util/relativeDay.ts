/*
 * Names a day relative to now by comparing local calendar dates, whatever the time of day in
 * either value.
 */
import { formatDate } from '../../../locale/LocaleFormat';

export interface RelativeDayTexts {
  readonly ticketDayToday: string;
  readonly ticketDayTomorrow: string;
}

/** "Today", "Tomorrow", or the weekday written out ("Thursday", "donderdag") for any other day. */
export function relativeDay(day: Date, now: Date, texts: RelativeDayTexts): string {
  // Gives a number, since two Date objects with the same time are not equal under ===.
  const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  const today = midnight(now);
  // Day 32 of October rolls over to 1 November.
  const tomorrow = midnight(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  if (midnight(day) === today) return texts.ticketDayToday;
  if (midnight(day) === tomorrow) return texts.ticketDayTomorrow;
  return formatDate(day, 'EEEE');
}
