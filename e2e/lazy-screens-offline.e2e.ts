import { expect, openAsReturningUser, signInByApi, test } from './support/fixtures.js';
import { goOffline, goOnline } from './support/offline.js';
import { homeOfLinkedRider } from './support/bookingPlanner.js';
import { currentScreen } from './support/screens.js';

// The first seconds of a first visit: no worker keeps the app's files yet.
test.use({ serviceWorkers: 'block' });

const UNAVAILABLE = 'This screen could not be loaded. Check your internet connection and try again.';

test('a screen whose code cannot be fetched says so inside the frame, and loads once the connection is back', async ({
  page,
  context,
}) => {
  await signInByApi(page, 'linked@demo.tolvo');
  const plannerCode: string[] = [];
  page.on('request', (request) => {
    if (/\/BookingPlanner-[^/]*\.(js|css)$/.test(request.url())) plannerCode.push(request.url());
  });
  await openAsReturningUser(page, 'en');
  const book = page.getByRole('button', { name: 'Book a ride' });
  await expect(book).toBeVisible();
  // Before the screens the home may lead to are fetched ahead.
  await goOffline(context);
  await book.click();
  const message = currentScreen(page).getByRole('alert');
  await expect(message).toHaveText(UNAVAILABLE);
  expect(plannerCode).not.toHaveLength(0);

  // "Try again" asks for the code anew; without a connection the screen says the same.
  const asked = plannerCode.length;
  await currentScreen(page).getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => plannerCode.length).toBeGreaterThan(asked);
  await expect(message).toHaveText(UNAVAILABLE);

  // Back and the menu go on working.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await book.click();
  await expect(currentScreen(page).getByRole('alert')).toHaveText(UNAVAILABLE);
  await currentScreen(page).getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'My profile' })).toBeVisible();

  // The connection returns: the planner loads by itself, with its styles.
  await goOnline(context);
  const card = currentScreen(page).getByTestId('booking-item').first();
  await expect(card).toBeAttached();
  await expect(currentScreen(page).getByText(UNAVAILABLE)).toHaveCount(0);
  expect(await card.evaluate((element) => getComputedStyle(element).borderRadius)).not.toBe('0px');
  // Whatever it took to get the code, Back still leads home.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('a screen whose code could not be fetched ahead while offline opens once the connection is back', async ({
  page,
  context,
}) => {
  const book = await homeOfLinkedRider(page);
  // The home fetches the screens it may lead to a little after it is up; here it finds no connection.
  const aheadFailed = page.waitForEvent('requestfailed', {
    predicate: (request) => /\/BookingPlanner-[^/]*\.js$/.test(request.url()),
  });
  await goOffline(context);
  await aheadFailed;

  await goOnline(context);
  await book.click();
  await expect(currentScreen(page).getByTestId('booking-item').first()).toBeAttached();
  await expect(currentScreen(page).getByText(UNAVAILABLE)).toHaveCount(0);
});
