/*
 * Puts typed codes through the driver's scanner and compares what the phone says with what the
 * service's audit holds. The first journey runs a list of good and bad codes, then moves the clock
 * a day on. The second boards a rider while offline, loses the answer to the first send, and
 * expects one audited scan in the end. Both type the rider's ID instead of using a camera, so the
 * exact text and moment of each scan are under the test's control.
 */
import type { Page } from '@playwright/test';
import { expect, openAsReturningUser, test } from './support/fixtures.js';
import { goOffline, goOnline } from './support/offline.js';
import { currentScreen } from './support/screens.js';
import {
  departureCard,
  DRIVER,
  launchStaffBrowser,
  riderBookedToday,
  signInToStaffApp,
  staffContext,
  staffPhone,
  STAFF_JOURNEY,
} from './support/staff.js';

// Riders are boarded and the clock is moved: a service of its own.
test.use(STAFF_JOURNEY);

/** Types a code under the camera and gives the verdict shown for it. */
async function typeCode(driver: Page, code: string) {
  await driver.getByRole('textbox', { name: 'ID under the QR code' }).fill(code);
  await driver.getByRole('button', { name: 'Check' }).click();
  // A locator looks the element up again at each use, so the caller's assertions retry on the
  // current verdict and do not read a saved copy.
  const verdict = driver.locator('[data-verdict]');
  await expect(verdict).toBeVisible();
  return verdict;
}

/**
 * Dismisses the verdict and waits until it is gone. Without the wait, the visibility check in the
 * next typeCode could pass on the old verdict before the new code is answered.
 */
async function nextRider(driver: Page): Promise<void> {
  await driver.getByRole('button', { name: 'Next rider' }).click();
  await expect(driver.locator('[data-verdict]')).toBeHidden();
}

test('each scan gets a clear answer: another app, empty, huge, scanned twice, on the next day; nothing written twice', async ({
  page,
  service,
}) => {
  const { email, departureId, uid } = await riderBookedToday(page, service, 'Esra');

  const staff = await launchStaffBrowser();
  try {
    const driver = await staffPhone(staff, service.baseURL, DRIVER);
    await departureCard(currentScreen(driver), departureId).click();
    await currentScreen(driver).getByRole('button', { name: 'Scan' }).click();

    // Each row holds the code, its data-verdict, the title and a detail. The order matters: the
    // rider's ID must board once before the same ID can be "already_boarded". Those last two rows
    // also show that the "ID: " prefix and upper case still lead to the same rider. Three rows
    // share the title "Unknown code", so the detail tells them apart.
    const cases: [string, string, string, string][] = [
      ['https://example.test/ticket/42', 'unknown_code', 'Unknown code', "This is not a Tolvo rider's code."],
      ['   ', 'refused', 'Unknown code', 'The code is empty.'],
      ['9'.repeat(5000), 'refused', 'Unknown code', "The code is too long to be a rider's ID."],
      [`ID: ${uid}`, 'boarded', 'Boarded', 'Esra'],
      [uid.toUpperCase(), 'already_boarded', 'Already boarded', 'Esra'],
    ];
    for (const [code, result, title, detail] of cases) {
      const verdict = await typeCode(driver, code);
      // The code labels a failure with its row, cut to 40 characters so that the 5000 nines do not
      // fill the report.
      await expect(verdict, code.slice(0, 40)).toHaveAttribute('data-verdict', result);
      await expect(verdict).toContainText(title);
      await expect(verdict).toContainText(detail);
      await nextRider(driver);
    }
    // Runs the admin tool afresh at each call, so counts taken before and after a scan can be
    // compared. A line counts when its fourth tab-separated column mentions a scan; shorter lines
    // have no such column and drop out.
    const scans = async () =>
      (await service.admin('audit', '--rider', email, '--departure', departureId))
        .split('\n')
        .filter((line) => line.split('\t')[3]?.includes('scan'));
    // The second scan answered "already boarded" and boarded nobody again.
    expect((await scans()).filter((line) => /already/.test(line))).toHaveLength(1);

    // The phone still shows yesterday's manifest the next morning: the scan is refused, not written.
    await service.admin('clock', 'advance', String(24 * 60));
    // Counted after the clock has moved and before the code is typed, so a difference could only
    // come from the refused scan.
    const before = (await scans()).length;
    const verdict = await typeCode(driver, uid);
    await expect(verdict).toContainText('No seat on this ride');
    await expect(verdict).toContainText("This departure is not today's");
    expect((await scans()).length).toBe(before);
  } finally {
    await staff.close();
  }
});

test('the driver reopens the app without a connection, boards from the kept manifest, and the queued scan, sent again after its answer was lost, is taken once', async ({
  page,
  service,
}) => {
  const { email, departureId, uid } = await riderBookedToday(page, service, 'Finn');
  await openAsReturningUser(page, 'en');

  const staff = await launchStaffBrowser();
  try {
    const context = await staffContext(staff, service.baseURL);
    const driver = await context.newPage();
    await signInToStaffApp(driver, DRIVER);
    await departureCard(currentScreen(driver), departureId).click();
    const manifest = currentScreen(driver);
    await expect(manifest.getByText('Finn Rider')).toBeVisible();
    await manifest.getByRole('button', { name: 'Scan' }).click();

    // The app's files are kept by its worker: the driver can open it again on the road.
    await driver.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await goOffline(context);
    // With the connection gone, the reload can show the manifest only from what the phone has
    // kept, so the worker must be ready before this point.
    await driver.reload();
    await expect(manifest.getByText(/^Kept copy of \d{2}:\d{2}: no connection\.$/)).toBeVisible();
    await manifest.getByRole('button', { name: 'Scan' }).click();
    const verdict = await typeCode(driver, uid);
    await expect(verdict).toHaveAttribute('data-verdict', 'boarded');
    await expect(verdict).toContainText('Judged without a connection');
    await nextRider(driver);
    await driver.getByRole('button', { name: 'Close' }).click();
    await expect(manifest.getByText('1 scans waiting for the connection')).toBeVisible();
    // The rider shows as boarded in the kept manifest.
    await expect(manifest.getByText('Boarded', { exact: true })).toBeVisible();

    // The first try reaches the service, but its answer is lost on the way back.
    const sent: string[] = [];
    // The first request compares 1 with 0, loses its answer and leaves 0; the second compares 0
    // with 0 and gets its answer through. Both have already been passed to the service by
    // route.fetch, so the second is a real repeat.
    let answersLost = 1;
    await driver.route('**/api/employee/staff/departures/*/scans', async (route) => {
      sent.push(route.request().postData() ?? '');
      const answer = await route.fetch();
      if (answersLost-- > 0) await route.abort('connectionreset');
      else await route.fulfill({ response: answer });
    });
    // The route is in place before the connection returns; otherwise the queued scan could be sent
    // without being recorded or losing its answer.
    await goOnline(context);
    await expect(manifest.getByText('waiting for the connection')).toBeHidden({ timeout: 10_000 });
    await expect(page.getByText('Have a nice ride!').first()).toBeVisible();

    expect(sent).toHaveLength(2);
    // The repeat must carry the key of the first send, not a new one. Two sends with one key and a
    // single audited scan show that the repeat was not written again.
    const keys = sent.map((body) => (JSON.parse(body) as { key: string }).key);
    expect(keys[0]).toBe(keys[1]);
    const scans = (await service.admin('audit', '--rider', email, '--departure', departureId))
      .split('\n')
      .filter((line) => line.split('\t')[3]?.includes('scan'));
    expect(scans).toHaveLength(1);
    // The service's answer agreed with the one judged offline: nothing to show the driver.
    await expect(manifest.getByText('Checked again by the service')).toHaveCount(0);
  } finally {
    await staff.close();
    await page.context().close();
  }
});
