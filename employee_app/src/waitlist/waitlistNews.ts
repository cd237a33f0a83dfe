import type { ShownNotification } from 'corvane_core/platform/LocalNotifier';
import { EmployeeLocalizations } from '../locale/EmployeeLocalizations';
import { DateUtil } from '../util/DateUtil';
import { WaitlistState, type WaitlistEntry } from './domain/WaitlistEntry';

/** The notification that tells how a wait ended, in the language of the moment. */
export function waitlistNews(entry: WaitlistEntry): ShownNotification {
  const texts = new EmployeeLocalizations();
  const time = DateUtil.toClockTime(entry.originStop.time);
  const stop = entry.originStop.name;
  return entry.state === WaitlistState.SEATED
    ? {
        key: `waitlist-${entry.id}`,
        title: texts.waitlistSeatNotificationTitle,
        body: texts.waitlistSeatNotificationBody(time, stop),
      }
    : {
        key: `waitlist-${entry.id}`,
        title: texts.waitlistClosedNotificationTitle,
        body: texts.waitlistClosedNotificationBody(time, stop),
      };
}
