import {
  NotificationPermission,
  type PlannedNotification,
  type ShownNotification,
} from 'corvane_core/platform/LocalNotifier';
import { platform } from 'corvane_core/platform/Platform';
import { EventChannel } from 'corvane_core/state/EventChannel';
import { EmployeeLocalizations } from '../locale/EmployeeLocalizations';
import { DateUtil } from '../util/DateUtil';
import type { TicketsBloc } from '../tickets/domain/TicketsBloc';
import { isLeadMinutes, planReminders, type LeadMinutes, type PlannedReminder } from './planReminders';
import { logger } from 'corvane_core/log/Logger';

const log = logger('ReminderBloc');

export const REMINDER_PREFERENCE = 'nv_reminder';
export const REMINDER_LEAD_PREFERENCE = 'nv_reminder_lead';
const DEFAULT_LEAD: LeadMinutes = 30;

export interface ReminderState {
  /** The user's choice; reminders are planned only while it is on and notifications are permitted. */
  enabled: boolean;
  leadMinutes: LeadMinutes;
  permission: NotificationPermission;
  /** No: the platform shows them only while the app is open (a browser tab). */
  deliversWhileClosed: boolean;
}

/**
 * The reminders before boarding: the setting, kept on the device, and the notifications planned from it. They
 * are planned again at every published ticket list (booked, cancelled, refreshed) and at every change of the
 * setting, and withdrawn when the session ends.
 */
export class ReminderBloc {
  private _state: ReminderState = {
    enabled: false,
    leadMinutes: DEFAULT_LEAD,
    permission: NotificationPermission.prompt,
    deliversWhileClosed: true,
  };
  private readonly channel = new EventChannel<ReminderState>();
  private unsubscribe: (() => void) | undefined;
  /** Plannings run one after another: each replaces what the one before left with the device. */
  private planning: Promise<void> = Promise.resolve();

  constructor(
    private readonly tickets: TicketsBloc,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get state(): ReminderState {
    return this._state;
  }

  get stateStream(): EventChannel<ReminderState> {
    return this.channel;
  }

  /** Reads the setting and follows the tickets; the start does not wait for it. */
  async initialize(): Promise<void> {
    const preferences = platform().preferences;
    const [enabled, lead, permission] = await Promise.all([
      preferences.getBool(REMINDER_PREFERENCE),
      preferences.getString(REMINDER_LEAD_PREFERENCE),
      platform().notifications.permission(),
    ]);
    const leadMinutes = Number(lead);
    this.publish({
      enabled: enabled ?? false,
      leadMinutes: isLeadMinutes(leadMinutes) ? leadMinutes : DEFAULT_LEAD,
      permission,
      deliversWhileClosed: platform().notifications.deliversWhileClosed,
    });
    this.unsubscribe ??= this.tickets.ticketStream.subscribe({ next: () => void this.replan() });
    await this.replan();
  }

  /** Switching on asks for permission first; without it the setting stays off and the state says why. */
  async setEnabled(enabled: boolean): Promise<void> {
    let permission = this._state.permission;
    if (enabled) permission = await platform().notifications.requestPermission();
    const on = enabled && permission === NotificationPermission.granted;
    this.store(REMINDER_PREFERENCE, String(on));
    this.publish({ ...this._state, enabled: on, permission });
    await this.replan();
  }

  async setLeadMinutes(leadMinutes: LeadMinutes): Promise<void> {
    this.store(REMINDER_LEAD_PREFERENCE, String(leadMinutes));
    this.publish({ ...this._state, leadMinutes });
    await this.replan();
  }

  /** News that cannot wait for a planned time (a seat came free), shown only while reminders are on. */
  announce(notification: ShownNotification): Promise<void> {
    const { enabled, permission } = this._state;
    if (!enabled || permission !== NotificationPermission.granted) return Promise.resolve();
    return platform()
      .notifications.showNow(notification)
      .catch((error: unknown) => log.warn(`Unable to show a notification: ${String(error)}`));
  }

  /** The reminders of the account go; the setting belongs to the device and stays. */
  sessionEnded(): Promise<void> {
    return this.enqueue(() => platform().notifications.replaceAll([]));
  }

  dispose(): void {
    this.unsubscribe?.();
    this.channel.dispose();
  }

  /** What is planned follows from the state and the held list at the moment the planning runs. */
  replan(): Promise<void> {
    return this.enqueue(() => {
      const { enabled, permission, leadMinutes } = this._state;
      const planned =
        enabled && permission === NotificationPermission.granted
          ? planReminders(this.tickets.heldTickets ?? [], leadMinutes, this.now())
          : [];
      return platform().notifications.replaceAll(planned.map(notificationOf));
    });
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    this.planning = this.planning
      .then(work)
      .catch((error: unknown) => log.warn(`Unable to plan the reminders: ${String(error)}`));
    return this.planning;
  }

  private publish(state: ReminderState): void {
    this._state = state;
    this.channel.add(state);
  }

  private store(key: string, value: string): void {
    platform()
      .preferences.setString(key, value)
      .catch((error: unknown) => log.warn(`Unable to store the reminder setting: ${String(error)}`));
  }
}

/** In the language of the moment of planning. */
function notificationOf(reminder: PlannedReminder): PlannedNotification {
  const texts = new EmployeeLocalizations();
  return {
    key: `ride-${reminder.ticketId}`,
    at: reminder.at,
    title: texts.reminderNotificationTitle(DateUtil.toClockTime(reminder.boardingAt)),
    body: texts.reminderNotificationBody(reminder.stopName),
  };
}
