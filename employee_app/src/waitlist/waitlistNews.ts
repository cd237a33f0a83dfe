import type { ShownNotification } from 'corvane_core/platform/LocalNotifier';
import { EmployeeLocalizations } from '../locale/EmployeeLocalizations';
import { DateUtil } from '../util/DateUtil';
import { WaitlistClosedReason, WaitlistState, type WaitlistEntry } from './domain/WaitlistEntry';

/** The notification that tells how a wait ended, with the card's words, in the language of the moment. */
export function waitlistNews(entry: WaitlistEntry): ShownNotification {
  const texts = new EmployeeLocalizations();
  const body =
    entry.state === WaitlistState.SEATED
      ? texts.waitlistSeated
      : entry.closedReason === WaitlistClosedReason.DEPARTURE_GONE
        ? texts.waitlistClosedDepartureGone
        : texts.waitlistClosedDeadline;
  return {
    key: `waitlist-${entry.id}`,
    title: `${texts.waitlistCardTitle} · ${DateUtil.toClockTime(entry.originStop.time)} ${entry.originStop.name}`,
    body,
  };
}
