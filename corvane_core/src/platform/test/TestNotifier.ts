/*
 * A notifier held in memory for tests: a plan replaces the pending list and news is appended to
 * the shown list, without timers or a permission check. A test can await the next replacement,
 * provided it starts waiting before the plan is made.
 */
import {
  NotificationPermission,
  type LocalNotifier,
  type PlannedNotification,
  type ShownNotification,
} from '../LocalNotifier';

/** Keeps what is planned; `answer` is what asking for permission gives. */
export class TestNotifier implements LocalNotifier {
  deliversWhileClosed = true;
  pending: readonly PlannedNotification[] = [];
  /** What was shown at once, oldest first. */
  readonly shown: ShownNotification[] = [];
  replacements = 0;
  current: NotificationPermission = NotificationPermission.granted;
  answer: NotificationPermission = NotificationPermission.granted;
  requests = 0;
  private waiting: (() => void)[] = [];

  permission(): Promise<NotificationPermission> {
    return Promise.resolve(this.current);
  }

  requestPermission(): Promise<NotificationPermission> {
    this.requests++;
    // Only an undecided permission takes the prepared answer: with current denied and answer
    // granted, the result stays denied.
    if (this.current === NotificationPermission.prompt) this.current = this.answer;
    return Promise.resolve(this.current);
  }

  replaceAll(notifications: readonly PlannedNotification[]): Promise<void> {
    this.pending = [...notifications];
    this.replacements++;
    const waiting = this.waiting;
    // The list is swapped out before waking, so a waiter resolves for one replacement and a later
    // wait joins a fresh list.
    this.waiting = [];
    for (const wake of waiting) wake();
    return Promise.resolve();
  }

  showNow(notification: ShownNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  /** Resolves at the next replacement. */
  nextReplacement(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
