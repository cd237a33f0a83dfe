/*
 * Checks that the planned notifications follow the ticket list, the stored setting, the permission
 * and the end of the session. Before each test a tickets bloc loads two rides from the fixture
 * server, and a reminder bloc is built on it with a fixed clock. That bloc is left uninitialized,
 * so a test can first set preferences or permission, which `initialize` reads. Results are read
 * from the fixture's notifier and preferences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationPermission } from 'corvane_core/platform/LocalNotifier';
import { withFixtureHttp } from 'corvane_core/testing/withFixtureHttp';
import { MessageLookup } from '../locale/MessageLookup';
import { reservation } from '../tickets/data/testReservations';
import { TicketsBloc } from '../tickets/domain/TicketsBloc';
import { ReminderBloc } from './ReminderBloc';
import { TicketsRepository } from '../tickets/data/TicketsRepository';

// The test rides board on 5 October 2021; "now" is early that morning.
const NOW = new Date(2021, 9, 5, 6, 0);
const stop = (time: string) => ({ name: `Halte ${time}`, latitude: 52, longitude: 4.9, time });
const RIDES = [
  reservation('a', { originStop: stop('07:45') }),
  reservation('b', { originStop: stop('17:10') }),
];

const fixture = withFixtureHttp();
let tickets: TicketsBloc;
let reminders: ReminderBloc;
const notifier = () => fixture.http.platform.notifications;
const preferences = () => fixture.http.platform.preferences.values;
/**
 * Hours and minutes are not padded: five past seven would read `7:5`.
 */
const planned = () => notifier().pending.map(({ key, at }) => `${key} ${at.getHours()}:${at.getMinutes()}`);

beforeEach(async () => {
  MessageLookup.defaultLocale = 'en';
  fixture.server.on('GET', '/reservations', { status: 200, body: RIDES });
  tickets = new TicketsBloc(new TicketsRepository(fixture.http.client));
  await tickets.initialize();
  reminders = new ReminderBloc(tickets, () => NOW);
});
// The reminders go first, since they hold a subscription to the tickets' stream.
afterEach(() => {
  reminders.dispose();
  tickets.dispose();
});

/**
 * Acts as a start with a choice stored earlier. `initialize` awaits its first planning, so
 * `planned()` can be read straight after.
 */
async function switchedOn(lead = '15'): Promise<void> {
  preferences().set('nv_reminder', 'true');
  preferences().set('nv_reminder_lead', lead);
  await reminders.initialize();
}

describe('ReminderBloc', () => {
  it('plans the stored setting for the held list, with the boarding time and stop in the text', async () => {
    await switchedOn();
    // 15 minutes before 07:45 and 17:10.
    expect(planned()).toEqual(['ride-a 7:30', 'ride-b 16:55']);
    expect(notifier().pending[0]).toMatchObject({
      title: 'Your bus leaves at 07:45',
      body: 'Board at Halte 07:45.',
    });
    expect(reminders.state).toMatchObject({ enabled: true, leadMinutes: 15 });
  });

  it('plans again at every published list: a cancelled ride loses its reminder, a refreshed list is followed', async () => {
    await switchedOn();
    fixture.server.on('POST', '/reservations/a/cancel', { status: 204 });
    // Taken before the cancellation: the planning is started by the ticket stream and
    // `cancelTicket` does not hand back its promise, so the test needs another way to wait for it.
    let replaced = notifier().nextReplacement();
    await tickets.cancelTicket('a');
    await replaced;
    expect(planned()).toEqual(['ride-b 16:55']);
    fixture.server.on('GET', '/reservations', {
      status: 200,
      body: [reservation('c', { originStop: stop('09:00') })],
    });
    replaced = notifier().nextReplacement();
    await tickets.refreshTickets();
    await replaced;
    expect(planned()).toEqual(['ride-c 8:45']);
  });

  it('a new lead time is stored and plans again', async () => {
    await switchedOn();
    await reminders.setLeadMinutes(60);
    // An hour before 07:45 is 6:45, still after the clock's 6:00; a reminder at or before that
    // time would be left out.
    expect(planned()).toEqual(['ride-a 6:45', 'ride-b 16:10']);
    expect(preferences().get('nv_reminder_lead')).toBe('60');
  });

  // No lead time is stored here, so the default of 30 applies: 07:45 gives 7:15. A refusal stores
  // `false`, not the choice the user tried to make.
  it.each([
    [NotificationPermission.granted, true, ['ride-a 7:15', 'ride-b 16:40']],
    [NotificationPermission.denied, false, []],
  ])('switching on asks for permission; answered %s it is on: %s', async (answer, on, expected) => {
    await reminders.initialize();
    expect(planned()).toEqual([]);
    notifier().current = NotificationPermission.prompt;
    notifier().answer = answer;
    await reminders.setEnabled(true);
    expect(notifier().requests).toBe(1);
    expect(reminders.state).toMatchObject({ enabled: on, permission: answer, leadMinutes: 30 });
    expect(preferences().get('nv_reminder')).toBe(String(on));
    expect(planned()).toEqual(expected);
  });

  // The stored choice is still read as on; the permission read beside it is what empties the plan.
  it('a stored choice without the permission any more plans nothing', async () => {
    notifier().current = NotificationPermission.denied;
    await switchedOn();
    expect(planned()).toEqual([]);
    expect(reminders.state.permission).toBe(NotificationPermission.denied);
  });

  it('shows news at once only while reminders are on, and leaves the planned ones as they are', async () => {
    const news = { key: 'waitlist-7', title: 'A seat came free', body: 'Your ride at 07:30 is booked.' };
    await reminders.initialize();
    await reminders.announce(news);
    // With reminders off, `announce` returns before it reaches the notifier.
    expect(notifier().shown).toEqual([]);
    await reminders.setEnabled(true);
    await reminders.announce(news);
    expect(notifier().shown).toEqual([news]);
    // `announce` uses `showNow`, whereas only `replaceAll` touches the pending list.
    expect(planned()).toEqual(['ride-a 7:15', 'ride-b 16:40']);
  });

  it('withdraws the reminders when the session ends and keeps the setting', async () => {
    await switchedOn();
    await reminders.sessionEnded();
    expect(planned()).toEqual([]);
    expect(preferences().get('nv_reminder')).toBe('true');
  });
});
