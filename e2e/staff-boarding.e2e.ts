/*
 * Runs one boarding across two browsers. The rider is booked and their page is left showing the
 * ride, then a staff browser is launched facing that page, so the driver's Scan button works from
 * a camera picture instead of a typed ID. The rider's page stays open throughout, because the last
 * step looks for the driver's scan to arrive there.
 */
import { expect, openAsReturningUser, seriousViolations, test } from './support/fixtures.js';
import { currentScreen } from './support/screens.js';
import {
  departureCard,
  DRIVER,
  LIVE,
  launchStaffBrowserFacing,
  riderBookedToday,
  staffPhone,
  STAFF_JOURNEY,
} from './support/staff.js';

// Riders are boarded: a service of its own.
test.use(STAFF_JOURNEY);

test("the driver scans the rider's QR code with the camera: boarded at once, and the rider's ticket says so", async ({
  page,
  service,
}, testInfo) => {
  const { departureId } = await riderBookedToday(page, service);
  await openAsReturningUser(page, 'en');
  await expect(currentScreen(page).getByText('Show details')).toBeVisible();
  const browser = await launchStaffBrowserFacing(page, testInfo.outputPath('rider-qr.y4m'));
  try {
    const driver = await staffPhone(browser, service.baseURL, DRIVER);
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
    // Timing starts once the verdict is visible, so the up to 15 seconds allowed for the camera to
    // find the code do not count. The two text checks and the rider's live update share the 2000
    // ms.
    const scanned = Date.now();
    await expect(verdict).toContainText('Rae');
    await expect(verdict).toContainText('Boards at Centraal Busplatform Noord');
    await expect(page.getByText('Have a nice ride!').first()).toBeVisible(LIVE);
    expect(Date.now() - scanned).toBeLessThan(2000);
  } finally {
    await browser.close();
  }
});
