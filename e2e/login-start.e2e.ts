import type { Route } from '@playwright/test';
import { expect, openAsReturningUser, test } from './support/fixtures.js';

test('the login page start asks for the general data and the shuttle services while the app code is on its way, once each', async ({
  page,
}) => {
  await openAsReturningUser(page, 'en');
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/api\/employee\/(general-data|rounds)$/.test(path)) asked.push(`${request.method()} ${path}`);
  });
  // The app's code is held back until both requests are out.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route: Route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect
    .poll(() => asked.sort())
    .toEqual(['GET /api/employee/rounds', 'POST /api/employee/general-data']);
  // Until the code is there the rider sees the splash.
  await expect(page.getByRole('button', { name: 'Log in' })).toHaveCount(0);
  release();
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  // The start's own steps took those answers: nothing was asked twice.
  expect(asked.sort()).toEqual(['GET /api/employee/rounds', 'POST /api/employee/general-data']);
});
