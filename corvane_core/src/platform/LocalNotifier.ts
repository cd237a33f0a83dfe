/** One notification shown at a set time, even while the app is closed where the platform allows it. */
export interface PlannedNotification {
  /** Stable for the same subject, so that planning again replaces rather than adds. */
  key: string;
  at: Date;
  title: string;
  body: string;
}

/** A notification shown as soon as it is asked for. */
export type ShownNotification = Omit<PlannedNotification, 'at'>;

export const NotificationPermission = {
  granted: 'granted',
  /** Not asked yet: asking may still grant it. */
  prompt: 'prompt',
  denied: 'denied',
  /** This platform cannot show notifications at all. */
  unsupported: 'unsupported',
} as const;

export type NotificationPermission = (typeof NotificationPermission)[keyof typeof NotificationPermission];

/** The device's local notifications; nothing goes through a server. */
export interface LocalNotifier {
  permission(): Promise<NotificationPermission>;
  /** Asks the user where the platform allows it; the answer is the permission afterwards. */
  requestPermission(): Promise<NotificationPermission>;
  /** The app's pending notifications become exactly these; earlier ones not among them are withdrawn. */
  replaceAll(notifications: readonly PlannedNotification[]): Promise<void>;
  /** Shows one notification at once, for news that just came; the planned ones stay as they are. */
  showNow(notification: ShownNotification): Promise<void>;
  /** Whether the notifications still arrive while the app is closed (a browser tab only shows them while open). */
  readonly deliversWhileClosed: boolean;
}
