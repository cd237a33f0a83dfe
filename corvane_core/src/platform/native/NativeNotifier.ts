import { LocalNotifications } from '@capacitor/local-notifications';
import {
  NotificationPermission,
  type LocalNotifier,
  type PlannedNotification,
  type ShownNotification,
} from '../LocalNotifier';

/** The plugin wants 32-bit whole numbers as ids; the same key always gives the same one. */
export function notificationId(key: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < key.length; index++) {
    hash ^= key.charCodeAt(index);
    // Math.imul keeps the low 32 bits exact, which a plain product could lose to rounding.
    hash = Math.imul(hash, 0x01000193);
  }
  // Dropping the lowest bit unsigned leaves 0 to 2147483647, and 0 becomes 1.
  return hash >>> 1 || 1;
}

export class NativeNotifier implements LocalNotifier {
  readonly deliversWhileClosed = true;

  async permission(): Promise<NotificationPermission> {
    return NativeNotifier.state((await LocalNotifications.checkPermissions()).display);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return NativeNotifier.state((await LocalNotifications.requestPermissions()).display);
  }

  async replaceAll(notifications: readonly PlannedNotification[]): Promise<void> {
    // Cancelling comes before scheduling: equal keys give equal ids, so the reverse order would
    // withdraw new notifications too.
    const pending = await LocalNotifications.getPending();
    if (pending.notifications.length > 0)
      await LocalNotifications.cancel({
        notifications: pending.notifications.map(({ id }) => ({ id })),
      });
    // An empty list has by now cleared everything pending.
    if (notifications.length === 0) return;
    const used = new Set<number>();
    await LocalNotifications.schedule({
      notifications: notifications.map((notification) => {
        let id = notificationId(notification.key);
        // On a collision takes the next free id: 5 becomes 6, and 2147483647 wraps round to 1.
        while (used.has(id)) id = (id % 0x7fffffff) + 1;
        used.add(id);
        return {
          id,
          title: notification.title,
          body: notification.body,
          // Inexact: an exact alarm would send the user to the system settings at every planning.
          schedule: { at: notification.at, allowWhileIdle: true },
          isExactNotification: false,
        };
      }),
    });
  }

  async showNow(notification: ShownNotification): Promise<void> {
    // Without a schedule the plugin shows it at once; it is never pending, so planning leaves it alone.
    await LocalNotifications.schedule({
      notifications: [
        { id: notificationId(notification.key), title: notification.title, body: notification.body },
      ],
    });
  }

  private static state(state: string): NotificationPermission {
    if (state === 'granted') return NotificationPermission.granted;
    if (state === 'denied') return NotificationPermission.denied;
    // Covers the plugin's 'prompt-with-rationale' as well, where asking is still possible.
    return NotificationPermission.prompt;
  }
}
