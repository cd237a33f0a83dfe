import { expect, openAsReturningUser, signInByApi, test } from './support/fixtures.js';

// The operator blocks the account: a service of its own.
test.use({ ownService: true });

test('the live stream keeps the rules of every request: language, request log, and the end of the session', async ({
  page,
  service,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await signInByApi(page, 'linked@demo.tolvo');
  await page.goto('/favicon.svg');
  await page.evaluate(() => localStorage.setItem('tolvo.log_level', 'debug'));
  const stream = page.waitForRequest('**/api/employee/reservations/stream');
  await openAsReturningUser(page, 'nl');
  expect((await stream).headers()['accept-language']).toBe('nl');
  await expect(page.getByRole('button', { name: 'Busrit plannen' })).toBeVisible();
  expect(logged.some((line) => /--> GET \S*\/api\/employee\/reservations\/stream/.test(line))).toBe(true);

  // The operator ends the rider's session. The stream says so, or at the latest its check of the session
  // between two heartbeats ends it; either way the app asks again and is refused.
  await service.admin('block', 'linked@demo.tolvo');
  await expect(page.getByRole('button', { name: 'Inloggen' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Busrit plannen' })).toHaveCount(0);
});
