import type { Page } from '@playwright/test';
import { currentScreen, openDialog } from './support/screens.js';
import { expect, openAsReturningUser, seriousViolations, signInByApi, test } from './support/fixtures.js';
import { goOffline } from './support/offline.js';
import { ridesToCome } from './support/rides.js';

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), `tolvo.${key}`);

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
}

interface WireStop {
  name: string;
  latitude: number;
  longitude: number;
  time: string;
}

interface WireTicket {
  id: string | number;
  localDate: string;
  originStop: WireStop;
  destinationStop: WireStop;
}

async function linkedTickets(page: Page): Promise<WireTicket[]> {
  return (await (await page.request.get('/api/employee/reservations')).json()) as WireTicket[];
}

/** Waits until the app's worker answers the page, so that a reload without a connection still gets the app. */
async function installedForOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('after one visit, without a connection: the kept tickets with when they were fetched, the QR code, and no cancelling; logging out removes them', async ({
  page,
  context,
}) => {
  await signInByApi(page, 'linked@demo.tolvo');
  const wire = await linkedTickets(page);
  expect(wire.length).toBeGreaterThan(0);
  await openAsReturningUser(page);
  const cards = currentScreen(page).locator('ion-item-sliding');
  await expect(cards).toHaveCount(ridesToCome(wire).length);
  // With a connection the list is the service's: no notice.
  await expect(page.getByText(/^Last updated /)).toHaveCount(0);
  await expect.poll(() => stored(page, 'nv_kept_tickets')).toContain('"account"');
  const uid = await stored(page, 'nv_kept_uid');
  expect(uid).toBeTruthy();
  await installedForOffline(page);

  await goOffline(context);
  await page.reload();
  await expect(page.getByRole('status').filter({ hasText: /^Last updated \d{2}:\d{2}$/ })).toBeVisible();
  await expect(cards).toHaveCount(ridesToCome(wire).length);
  await expect(cards.first()).toContainText(`${wire[0].originStop.time}${wire[0].originStop.name}`);
  expect(await seriousViolations(page)).toEqual([]);
  const qrButton = page.getByRole('button', { name: 'QR code' });
  await qrButton.click();
  await expect(page.getByText(`ID: ${uid ?? ''}`)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(`ID: ${uid ?? ''}`)).toBeHidden();

  // Nothing is sent: the dialog says why, and the ride stays. The ride is one whose bus has not left yet (the
  // first of the day is on its way for a while each morning, and then offers no cancelling at all).
  const toCome = ridesToCome(wire);
  const soonest = Date.now() + 5 * 60_000;
  const open = toCome.findIndex(
    (ride) => amsterdamTime(ride.localDate, ride.originStop.time).getTime() > soonest,
  );
  expect(open).toBeGreaterThanOrEqual(0);
  await cards.nth(open).getByText('Show details').click();
  // The home's cards have a "Cancel ride" of their own: the detail must be the screen in view first.
  await expect(currentScreen(page).getByText(`Ticket nr: ${toCome[open].id}`)).toBeVisible();
  await currentScreen(page).getByRole('button', { name: 'Cancel ride' }).click();
  const dialog = openDialog(page);
  await expect(dialog.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
  await expect(dialog.getByRole('alert')).toHaveText(
    'Cancelling a ride needs an internet connection. Please try again when you are online.',
  );
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await currentScreen(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(cards).toHaveCount(ridesToCome(wire).length);

  await openMenu(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect.poll(() => stored(page, 'nv_kept_uid')).toBeNull();
  expect(await stored(page, 'nv_kept_tickets')).toBeNull();
  // Still without a connection, a new start has neither tickets nor a uid to show a code for.
  await page.reload();
  await expect(page.getByText('You have no connection to the internet.')).toBeVisible();
  await expect(qrButton).toBeHidden();
  await expect(page.getByText(wire[0].originStop.name)).toHaveCount(0);
});

/** The wall-clock time of a ride, which the service gives in the operator's zone, as an instant. */
function amsterdamTime(localDate: string, time: string): Date {
  const asIfUtc = new Date(`${localDate}T${time}:00Z`);
  const zoneFormat = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Amsterdam',
    timeZoneName: 'longOffset',
  });
  // The offset at the guessed instant, corrected once: a ride never starts within an hour of a clock change.
  const offsetAt = (instant: Date): number => {
    const name = zoneFormat.formatToParts(instant).find((part) => part.type === 'timeZoneName')?.value ?? '';
    const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
    if (!match) return 0;
    return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) * 60_000;
  };
  const first = new Date(asIfUtc.getTime() - offsetAt(asIfUtc));
  return new Date(asIfUtc.getTime() - offsetAt(first));
}

/**
 * The properties of the one event in a calendar file, lines unfolded, text values unescaped; those of its
 * alarm under "ALARM " and their name.
 */
function parseEvent(text: string): Map<string, string> {
  expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
  expect(text.replace(/\r\n/g, '')).not.toContain('\n');
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  const begin = lines.indexOf('BEGIN:VEVENT');
  const end = lines.indexOf('END:VEVENT');
  expect(begin).toBeGreaterThan(0);
  const properties = new Map<string, string>();
  let inAlarm = false;
  for (const line of lines.slice(begin + 1, end)) {
    if (line === 'BEGIN:VALARM' || line === 'END:VALARM') {
      inAlarm = line === 'BEGIN:VALARM';
      continue;
    }
    const colon = line.indexOf(':');
    const name = (inAlarm ? 'ALARM ' : '') + line.slice(0, colon).split(';')[0];
    const value = line
      .slice(colon + 1)
      .replace(/\\([\\;,nN])/g, (_, escaped: string) => (escaped.toLowerCase() === 'n' ? '\n' : escaped));
    properties.set(name, value);
  }
  return properties;
}

const utcStamp = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

test("a ticket's calendar file holds the ride's times and boarding stop, and the same ticket gives the same event", async ({
  page,
}) => {
  await signInByApi(page, 'linked@demo.tolvo');
  const [ride] = await linkedTickets(page);
  await openAsReturningUser(page);
  await currentScreen(page).locator('ion-item-sliding').first().getByText('Show details').click();
  const addToCalendar = currentScreen(page).getByRole('button', { name: 'Add to calendar' });

  const download = async () => {
    const [file] = await Promise.all([page.waitForEvent('download'), addToCalendar.click()]);
    expect(file.suggestedFilename()).toMatch(/\.ics$/);
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return parseEvent(Buffer.concat(chunks).toString('utf8'));
  };
  const event = await download();

  expect(event.get('DTSTART')).toBe(utcStamp(amsterdamTime(ride.localDate, ride.originStop.time)));
  const arrival = amsterdamTime(ride.localDate, ride.destinationStop.time);
  // A ride that arrives after midnight arrives the next day.
  const start = amsterdamTime(ride.localDate, ride.originStop.time);
  if (arrival < start) arrival.setUTCDate(arrival.getUTCDate() + 1);
  expect(event.get('DTEND')).toBe(utcStamp(arrival));
  expect(event.get('LOCATION')).toBe(ride.originStop.name);
  const [latitude, longitude] = (event.get('GEO') ?? '').split(';').map(Number);
  expect(latitude).toBeCloseTo(ride.originStop.latitude, 5);
  expect(longitude).toBeCloseTo(ride.originStop.longitude, 5);
  expect(event.get('DESCRIPTION')).toContain(String(ride.id));
  // The calendar itself reminds at the app's reminder lead time, 30 minutes unless the rider chose another.
  expect(event.get('ALARM ACTION')).toBe('DISPLAY');
  expect(event.get('ALARM TRIGGER')).toBe('-PT30M');

  const again = await download();
  expect(again.get('UID')).toBe(event.get('UID'));
});

test('the side menu offers "Remind me before boarding" as a switch, with a lead time that outlives a reload', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await signInByApi(page, 'linked@demo.tolvo');
  await openAsReturningUser(page);
  await openMenu(page);
  const reminder = page.getByRole('switch', { name: 'Remind me before boarding' });
  await expect(reminder).not.toBeChecked();
  await reminder.click();
  await expect(reminder).toBeChecked();
  await expect(page.getByText('Reminders appear while Tolvo is open in this browser.')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.locator('ion-select').click();
  await page.getByRole('radio', { name: '60 minutes before' }).click();
  await expect.poll(() => stored(page, 'nv_reminder_lead')).toBe('60');

  await page.reload();
  await openMenu(page);
  await expect(page.getByRole('switch', { name: 'Remind me before boarding' })).toBeChecked();
  await expect(page.getByRole('button', { name: /How long before/ })).toHaveAccessibleName(
    /60 minutes before/,
  );
});
