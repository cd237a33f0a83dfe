import { registerLinkedRider } from './support/bookingPlanner.js';
import { qrShownByRiderApp, writeY4m } from './support/fakeCamera.js';
import { expect, openAsReturningUser, seriousViolations, signInByApi, test } from './support/fixtures.js';
import { currentScreen } from './support/screens.js';
import {
  bookRideToWork,
  departureCard,
  DRIVER,
  launchStaffBrowser,
  serviceToday,
  signInToStaffApp,
  staffContext,
} from './support/staff.js';

// Riders are boarded: a service of its own.
test.use({ ownService: true });

/** How soon the rider's ticket must show the driver's scan. */
const LIVE = { timeout: 2000 };

test("the driver scans the rider's QR code with the camera: boarded at once, and the rider's ticket says so", async ({
  page,
  service,
}, testInfo) => {
  await signInByApi(page, DRIVER);
  const today = await serviceToday(page);
  await page.context().clearCookies();
  await registerLinkedRider(page, service);
  const departureId = await bookRideToWork(page, today);
  await openAsReturningUser(page, 'en');
  await expect(currentScreen(page).getByText('Show details')).toBeVisible();
  const video = testInfo.outputPath('rider-qr.y4m');
  writeY4m(video, [await qrShownByRiderApp(page)]);

  const browser = await launchStaffBrowser(video);
  try {
    const driver = await (await staffContext(browser, service.baseURL)).newPage();
    await signInToStaffApp(driver, DRIVER);
    const home = currentScreen(driver);
    await expect(home.getByRole('heading', { name: 'Your rides today' })).toBeVisible();
    await departureCard(home, departureId).click();
    const manifest = currentScreen(driver);
    await expect(manifest.getByText('Rae Rider')).toBeVisible();
    await expect(manifest.getByText('Expected')).toBeVisible();
    expect(await seriousViolations(driver)).toEqual([]);

    await manifest.getByRole('button', { name: 'Scan' }).click();
    const verdict = driver.getByRole('alert').filter({ hasText: 'Boarded' });
    await expect(verdict).toBeVisible({ timeout: 15_000 });
    const scanned = Date.now();
    await expect(verdict).toContainText('Rae');
    await expect(verdict).toContainText('Boards at Centraal Busplatform Noord');
    await expect(page.getByText('Have a nice ride!').first()).toBeVisible(LIVE);
    expect(Date.now() - scanned).toBeLessThan(2000);
  } finally {
    await browser.close();
  }
});
