import { expect, test } from './support/fixtures.js';

test('the app opens in portrait, titled "Tolvo", without a console error', async ({ page }) => {
  const problems: string[] = [];
  const logLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') logLines.push(message.text());
    else if (!isExpectedRefusal(message.text(), message.location().url)) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));

  await page.goto('/');

  await expect(page).toHaveTitle('Tolvo');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect.poll(() => logLines).toContain('Running PROD');
  const { width, height } = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
  expect(height).toBeGreaterThan(width);
  // Give the start-up time to do its requests; a failure among them would show as a console error.
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});

/**
 * A start without a session asks the service for the user and is refused; the browser logs every refused
 * request as an error line of its own, which is the app working as meant, not a fault.
 */
function isExpectedRefusal(text: string, url: string): boolean {
  return /status of 401\b/.test(text) && new URL(url, 'http://x').pathname.startsWith('/api/employee/');
}
