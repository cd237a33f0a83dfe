import { loadOnce } from '../state/loadOnce';
import type {
  LocalNotifier,
  NotificationPermission,
  PlannedNotification,
  ShownNotification,
} from './LocalNotifier';

/**
 * A notifier whose code is fetched at its first use: only a signed-in user's reminders need one, so the
 * start and the login go without it. A failed fetch is tried again at the next use.
 */
export class LazyNotifier implements LocalNotifier {
  private readonly notifier: () => Promise<LocalNotifier>;

  constructor(
    load: () => Promise<LocalNotifier>,
    readonly deliversWhileClosed: boolean,
  ) {
    this.notifier = loadOnce(load, { name: 'Notifier' });
  }

  async permission(): Promise<NotificationPermission> {
    return (await this.notifier()).permission();
  }

  async requestPermission(): Promise<NotificationPermission> {
    return (await this.notifier()).requestPermission();
  }

  async replaceAll(notifications: readonly PlannedNotification[]): Promise<void> {
    return (await this.notifier()).replaceAll(notifications);
  }

  async showNow(notification: ShownNotification): Promise<void> {
    return (await this.notifier()).showNow(notification);
  }
}
