import type { Route } from '@playwright/test';
import { expect, test } from './support/fixtures.js';
import { goOffline, goOnline } from './support/offline.js';
import { homeOfLinkedRider } from './support/bookingPlanner.js';
import { currentScreen } from './support/screens.js';

// The first seconds of a first visit: no worker keeps the app's files yet.
test.use({ serviceWorkers: 'block' });

const UNAVAILABLE = 'This screen could not be loaded. Check your internet connection and try again.';
const PLANNER_CODE = /\/BookingPlanner-[^/]*\.js$/;

test('the connection returns while a screen code stays out of reach: a Back is kept, and the page reloads only when the rider asks for the screen', async ({
  page,
  context,
}) => {
  const book = await homeOfLinkedRider(page);
  await goOffline(context);
  await book.click();
  await expect(currentScreen(page).getByRole('alert')).toHaveText(UNAVAILABLE);

  // Back online, the planner's code still fails: as a browser that remembers the failed fetch answers.
  // Until a new page asks for it.
  let remembered = true;
  page.on('request', (request) => {
    if (request.isNavigationRequest()) remembered = false;
  });
  await page.route(PLANNER_CODE, (route) => (remembered ? route.abort() : route.continue()));
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));
  const heldProbes: Route[] = [];
  const appAddress = (url: URL) => url.pathname === '/';
  await page.route(appAddress, (route) => {
    if (route.request().method() === 'HEAD') heldProbes.push(route);
    else void route.continue();
  });
  await goOnline(context);
  // The rider still looks at the screen, so the app looks into a failure that may be remembered: it asks
  // whether the app's address answers. A browser that does remember sends no request for the code at all.
  await expect.poll(() => heldProbes.length).toBeGreaterThan(0);

  // The rider goes back to the home while the app looks into it.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  for (const probe of heldProbes.splice(0)) await probe.continue();
  await expect(book).toBeVisible();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(loads).toEqual([]);
  await expect(page).toHaveURL(/\/home$/);

  // The rider opens the planner again and asks for it: its code fails once more, and a new page fetches it.
  await page.unroute(appAddress);
  await book.click();
  await expect(currentScreen(page).getByRole('alert')).toHaveText(UNAVAILABLE);
  expect(loads).toEqual([]);
  await currentScreen(page).getByRole('button', { name: 'Try again' }).click();
  await expect(currentScreen(page).getByTestId('booking-item').first()).toBeAttached();
  await expect(page).toHaveURL(/\/booking/);
  expect(loads).toHaveLength(1);
});
