import type { Page } from '@playwright/test';
import { expect, openAsReturningUser, signInByApi, test } from './support/fixtures.js';

/** Console errors and page errors from now on, and the lines logged otherwise. */
function watchConsole(page: Page): { problems: string[]; logLines: string[] } {
  const problems: string[] = [];
  const logLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    else logLines.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return { problems, logLines };
}

test('the app opens in portrait, titled "Tolvo", without a console error and without asking for what needs a session', async ({
  page,
}) => {
  const { problems, logLines } = watchConsole(page);
  // A production build writes warnings and errors only; this device asks for its lines from "info" on.
  await page.addInitScript(() => localStorage.setItem('tolvo.log_level', 'info'));
  const accountRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/employee\/(?:user|reservations|waitlist)\b/.test(request.url()))
      accountRequests.push(request.url());
  });

  await page.goto('/');

  await expect(page).toHaveTitle('Tolvo');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect.poll(() => logLines).toContain('Running PROD');
  const { width, height } = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
  expect(height).toBeGreaterThan(width);
  // Give the start-up time to do its requests; a failure among them would show as a console error.
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
  expect(accountRequests).toEqual([]);

  // Past the language and the pages, to the login page, still without one.
  await openAsReturningUser(page);
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
  expect(accountRequests).toEqual([]);
});

test('a start with a session reaches the home without a console error', async ({ page }) => {
  const { problems } = watchConsole(page);
  await signInByApi(page, 'linked@demo.tolvo');
  // The live stream of the reservations stays open, so the network never goes quiet: the start is over
  // once that stream, its last request, has been answered.
  const streamed = page.waitForResponse('**/api/employee/reservations/stream');
  await openAsReturningUser(page);
  await expect(page.getByRole('tab', { name: 'Tickets' })).toBeVisible();
  await streamed;
  expect(problems).toEqual([]);
});

test("the app's code is fetched only once the page's own splash is on screen with its logo", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();

  const { logoPainted, appRequested } = await page.evaluate(async () => {
    // The browser keeps its largest-paint reports for an observer that asks for the buffered ones.
    const paints = await new Promise<PerformanceEntryList>((resolve) => {
      new PerformanceObserver((list, observer) => {
        observer.disconnect();
        resolve(list.getEntries());
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const app = performance
      .getEntriesByType('resource')
      .find((entry) => /\/assets\/main-[^/]+\.js$/.test(entry.name));
    return { logoPainted: paints[0]?.startTime, appRequested: app?.startTime };
  });
  expect(logoPainted).toBeDefined();
  expect(appRequested).toBeDefined();
  expect(appRequested).toBeGreaterThanOrEqual(logoPainted ?? Infinity);
});
