import {
  NotificationPermission,
  type LocalNotifier,
  type PlannedNotification,
  type ShownNotification,
} from '../LocalNotifier';

/** setTimeout holds at most about 24.8 days; a later time is reached in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The browser's Notifications API. A page cannot leave a notification with the browser for later, so each one
 * waits on a timer of this tab and shows only while the app is open.
 */
export class WebNotifier implements LocalNotifier {
  readonly deliversWhileClosed = false;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly target: typeof globalThis = globalThis,
    private readonly now: () => number = Date.now,
  ) {}

  permission(): Promise<NotificationPermission> {
    return Promise.resolve(this.current());
  }

  async requestPermission(): Promise<NotificationPermission> {
    const api = this.target.Notification;
    if (api === undefined) return NotificationPermission.unsupported;
    if (api.permission === 'default') await api.requestPermission();
    return this.current();
  }

  replaceAll(notifications: readonly PlannedNotification[]): Promise<void> {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    for (const notification of notifications) this.arm(notification);
    return Promise.resolve();
  }

  private arm(notification: PlannedNotification): void {
    const wait = notification.at.getTime() - this.now();
    if (wait > LONGEST_TIMER_MS) {
      this.timers.set(
        notification.key,
        setTimeout(() => this.arm(notification), LONGEST_TIMER_MS),
      );
      return;
    }
    this.timers.set(
      notification.key,
      setTimeout(() => this.show(notification), Math.max(0, wait)),
    );
  }

  showNow(notification: ShownNotification): Promise<void> {
    this.show(notification);
    return Promise.resolve();
  }

  private show(notification: ShownNotification): void {
    this.timers.delete(notification.key);
    if (this.current() !== NotificationPermission.granted) return;
    const api = this.target.Notification;
    // The tag makes a second showing of the same reminder replace the first.
    new api(notification.title, { body: notification.body, tag: notification.key });
  }

  private current(): NotificationPermission {
    const api = this.target.Notification;
    if (api === undefined) return NotificationPermission.unsupported;
    if (api.permission === 'granted') return NotificationPermission.granted;
    if (api.permission === 'denied') return NotificationPermission.denied;
    return NotificationPermission.prompt;
  }
}
