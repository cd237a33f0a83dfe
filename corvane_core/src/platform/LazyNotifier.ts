import type { LocalNotifier, NotificationPermission, PlannedNotification } from './LocalNotifier';

/**
 * A notifier whose code is fetched at its first use: only a signed-in user's reminders need one, so the
 * start and the login go without it. A failed fetch is tried again at the next use.
 */
export class LazyNotifier implements LocalNotifier {
  private loading: Promise<LocalNotifier> | undefined;

  constructor(
    private readonly load: () => Promise<LocalNotifier>,
    readonly deliversWhileClosed: boolean,
  ) {}

  async permission(): Promise<NotificationPermission> {
    return (await this.notifier()).permission();
  }

  async requestPermission(): Promise<NotificationPermission> {
    return (await this.notifier()).requestPermission();
  }

  async replaceAll(notifications: readonly PlannedNotification[]): Promise<void> {
    return (await this.notifier()).replaceAll(notifications);
  }

  private notifier(): Promise<LocalNotifier> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }
}
