import type { Browser } from '@playwright/test';
import { registerLinkedRider } from './support/bookingPlanner.js';
import { qrShownByRiderApp, writeY4m } from './support/fakeCamera.js';
import { expect, openAsReturningUser, seriousViolations, signInByApi, test } from './support/fixtures.js';
import { goOffline, goOnline } from './support/offline.js';
import { currentScreen } from './support/screens.js';
import {
  bookRideToWork,
  DISPATCHER,
  DRIVER,
  LIVE,
  launchStaffBrowser,
  serviceToday,
  signInToStaffApp,
  staffContext,
  staffPhone,
  STAFF_JOURNEY,
  MORNING_ZONE,
} from './support/staff.js';

// A whole morning changes the demo's departures: a service of its own.
test.use(STAFF_JOURNEY);

/** A rider of their own, booked on the departure, with their app open on the home. */
async function bookedRider(
  browser: Browser,
  baseURL: string,
  service: Parameters<typeof registerLinkedRider>[1],
  today: string,
  firstName: string,
  departureId?: string,
) {
  const page = await (
    await browser.newContext({ baseURL, viewport: { width: 360, height: 640 }, timezoneId: MORNING_ZONE })
  ).newPage();
  const email = await registerLinkedRider(page, service, firstName);
  const booked = await bookRideToWork(page, today, departureId);
  await openAsReturningUser(page, 'en');
  await expect(currentScreen(page).getByText('Show details')).toBeVisible();
  return { page, email, departureId: booked };
}

test('a morning: the dispatcher gives the bus and driver, the driver boards three riders (one offline), the fourth is missed, and every rider sees it live', async ({
  browser,
  page,
  service,
}, testInfo) => {
  // Four riders' apps and two staff phones, one after the other: longer than a journey of one screen.
  test.setTimeout(90_000);
  await signInByApi(page, DISPATCHER);
  const today = await serviceToday(page);

  // The first rider's booking names the departure; the other three, each in a browser context of their own,
  // come side by side: one after the other they were most of the journey's time on a busy machine.
  const first = await bookedRider(browser, service.baseURL, service, today, 'Anna');
  const departureId = first.departureId;
  const booked = [
    first,
    ...(await Promise.all(
      ['Bram', 'Cleo', 'Daan'].map((name) =>
        bookedRider(browser, service.baseURL, service, today, name, departureId),
      ),
    )),
  ];
  const riders = booked.map((rider) => rider.page);
  const [boardedByCamera, missed] = [riders.slice(0, 3), riders[3]];
  const video = testInfo.outputPath('three-riders.y4m');
  writeY4m(video, await Promise.all(boardedByCamera.map((rider) => qrShownByRiderApp(rider))));

  const staff = await launchStaffBrowser(video);
  try {
    // The dispatcher: bus and driver for the departure.
    const dispatcher = await staffPhone(staff, service.baseURL, DISPATCHER);
    const board = currentScreen(dispatcher);
    await expect(board.getByRole('heading', { name: 'Day board' })).toBeVisible();
    const card = board.getByRole('article').filter({ hasText: '4 booked' });
    await expect(card).toContainText('Centraal – Havenkade');
    await card.getByRole('textbox', { name: 'Bus' }).fill('BX-12');
    await card.getByRole('button', { name: 'Save Bus' }).click();
    await expect(card).toContainText('Bus: BX-12');
    for (const rider of riders) await expect(rider.getByText('BX-12').first()).toBeVisible(LIVE);
    await card.getByRole('combobox', { name: 'Driver' }).selectOption({ label: 'Dirk Driver' });
    await expect(card).toContainText('Driver: Dirk Driver');
    expect(await seriousViolations(dispatcher)).toEqual([]);

    // The driver: their departure first, then the camera.
    const driverContext = await staffContext(staff, service.baseURL);
    const driver = await driverContext.newPage();
    await signInToStaffApp(driver, DRIVER);
    const home = currentScreen(driver);
    const assigned = home.getByRole('region', { name: 'Assigned to you' });
    await assigned.getByRole('button', { name: /4 booked/ }).click();
    const manifest = currentScreen(driver);
    await expect(manifest.getByText('Expected')).toHaveCount(4);
    await manifest.getByRole('button', { name: 'Scan' }).click();

    const boarded = new Set<string>();
    /** Waits for the camera's next rider not boarded yet; shows which of the riders' apps it was. */
    const boardNext = async (): Promise<void> => {
      for (;;) {
        const verdict = driver.locator('[data-verdict]');
        await expect(verdict).toBeVisible({ timeout: 15_000 });
        const result = await verdict.getAttribute('data-verdict');
        const before = boarded.size;
        if (result === 'boarded') boarded.add((await verdict.textContent()) ?? '');
        await verdict.getByRole('button', { name: 'Next rider' }).click();
        await expect(verdict).toBeHidden();
        if (boarded.size > before) return;
      }
    };

    await boardNext();
    await expect(driver.getByText('Have a nice ride!')).toHaveCount(0);
    const haveANiceRide = async () => {
      let count = 0;
      for (const rider of boardedByCamera) count += await rider.getByText('Have a nice ride!').count();
      return count;
    };
    await expect.poll(haveANiceRide, LIVE).toBe(1);

    // The second rider while the driver's phone has no connection: judged on the kept manifest, queued.
    await goOffline(driverContext);
    await boardNext();
    await expect(
      driver.getByRole('status').filter({ hasText: '1 scans waiting for the connection' }),
    ).toBeVisible();
    expect(await haveANiceRide()).toBe(1);
    await goOnline(driverContext);
    await expect(driver.getByRole('status').filter({ hasText: 'waiting for the connection' })).toBeHidden();
    await expect.poll(haveANiceRide, { timeout: 5000 }).toBe(2);

    await boardNext();
    await expect.poll(haveANiceRide, LIVE).toBe(3);
    await driver.getByRole('button', { name: 'Close' }).click();

    // Departed: the fourth rider was not there.
    await manifest.getByRole('button', { name: 'Departed' }).click();
    await expect(manifest.getByText('Departed: 3 boarded, 1 missed.')).toBeVisible();
    await expect(missed.getByText('Bus has passed').first()).toBeVisible(LIVE);
    await expect(manifest.getByText('Missed', { exact: true })).toHaveCount(1);
    expect(await seriousViolations(driver)).toEqual([]);

    // Each scan written once, the offline one too.
    for (const { email } of booked.slice(0, 3)) {
      const audit = await service.admin('audit', '--rider', email, '--departure', departureId);
      const scans = audit.split('\n').filter((line) => line.split('\t')[3]?.includes('scan'));
      expect(scans, email).toHaveLength(1);
    }
  } finally {
    await staff.close();
    // Their live streams would keep the service from stopping.
    for (const rider of riders) await rider.context().close();
  }
});
