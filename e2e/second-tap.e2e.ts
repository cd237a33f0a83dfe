/*
 * Browser journeys for a rider who acts again before the service has answered, or after it has
 * failed. Requests are held in the browser until the test has made both gestures, then let go,
 * which makes the overlap certain instead of a matter of timing. Polling the number of held
 * requests proves that one gesture has reached the network before the next is made. The
 * registration tests replace the answer instead, and check that the form can still be used.
 */
import type { Page, Route } from '@playwright/test';
import { chooseFromMenu, closeMenu, freshAddress, registerByApi, shownPage } from './support/accounts.js';
import { expect, openAsReturningUser, signInByApi, test } from './support/fixtures.js';
import { clearOfQrButton, currentScreen, openDialog, swipe } from './support/screens.js';

/** Holds the answers to the matching requests until `release`: a slow connection, as the rider meets one. */
async function holdAnswers(page: Page, url: RegExp, method: string) {
  // Shared by the route handler and the two functions returned. A route left unanswered keeps its
  // request pending, so the service sees it only after `release`.
  const held: Route[] = [];
  await page.route(url, async (route) => {
    // The pattern can match other methods on the same address; those go on as usual and are not
    // counted.
    if (route.request().method() !== method) await route.fallback();
    else held.push(route);
  });
  return {
    count: () => held.length,
    async release(): Promise<void> {
      // `splice(0)` empties the list as it hands it over, so no route is continued twice and
      // `count` drops to zero. They go out in the order they came in.
      for (const route of held.splice(0)) await route.continue();
      await page.unroute(url);
    },
  };
}

test('two cards swiped one after the other while the answer is slow: each question is answered, no card stays open', async ({
  page,
}) => {
  await signInByApi(page, 'linked@demo.tolvo');
  await openAsReturningUser(page);
  const cards = currentScreen(page).locator('ion-item-sliding');
  await expect(cards.nth(1)).toBeVisible();
  await clearOfQrButton(page, cards.nth(1));
  await expect(cards.nth(0)).toBeInViewport();
  // The question waits for the service to say whether the ride is still refundable.
  const checks = await holdAnswers(page, /\/api\/employee\/reservations\/[^/]+$/, 'GET');
  await swipe(page, cards.nth(0));
  // The first check must be pending before the second swipe, or the two would not overlap.
  await expect.poll(() => checks.count()).toBe(1);
  await swipe(page, cards.nth(1));
  await expect.poll(() => checks.count()).toBe(2);
  await checks.release();

  // The later question is the one asked; the earlier one was answered no.
  const dialog = openDialog(page);
  await expect(dialog.getByText('Attention required')).toBeVisible();
  await dialog.getByRole('button', { name: 'Back' }).click();
  // One "Back" leaves no dialog at all: the first card's question must not turn up after the
  // second's.
  await expect(openDialog(page)).toHaveCount(0);
  for (const index of [0, 1]) {
    // An open card has its `ion-item` shifted by a transform, so `none` means that it has slid
    // shut.
    await expect(cards.nth(index).locator('ion-item')).toHaveCSS('transform', 'none');
  }
  // The first card takes a swipe again.
  await swipe(page, cards.nth(0));
  await expect(openDialog(page).getByText('Attention required')).toBeVisible();
  await openDialog(page).getByRole('button', { name: 'Back' }).click();
  await expect(cards.nth(0).locator('ion-item')).toHaveCSS('transform', 'none');
});

test('"Save" tapped twice on a slow connection closes the profile once and stays in the app', async ({
  page,
  baseURL,
}) => {
  const email = freshAddress('twice');
  await registerByApi(page.request, email);
  await openAsReturningUser(page);
  const home = page.getByRole('heading', { name: 'Hello Fenna,' });
  await expect(home).toBeVisible();
  await chooseFromMenu(page, 'My profile');
  const city = shownPage(page).getByRole('textbox', { name: 'City', exact: true });
  await expect(city).toHaveValue('Rotterdam');
  await city.fill('Delft');
  const updates = await holdAnswers(page, /\/api\/employee\/user$/, 'PUT');
  const save = shownPage(page).getByRole('button', { name: 'Save' });
  await save.click();
  await expect.poll(() => updates.count()).toBe(1);
  await save.click();
  // The second tap has to send its own update; with only one held, the test would not reach the
  // case of two answers each trying to close the profile.
  await expect.poll(() => updates.count()).toBe(2);
  await updates.release();

  await expect(page.getByRole('heading', { name: 'Edit profile' })).toHaveCount(0);
  await closeMenu(page);
  await expect(home).toBeVisible();
  // A second close would have gone back past the home, to the page before the app.
  expect(page.url()).toBe(`${baseURL ?? ''}/home`);
  await chooseFromMenu(page, 'My profile');
  // Opened again, the profile shows Delft instead of Rotterdam, so the update was kept and not
  // merely typed.
  await expect(shownPage(page).getByRole('textbox', { name: 'City', exact: true })).toHaveValue('Delft');
});

// Each pair gives the words for the title and the handler for the route. `as const` keeps the
// pairs as tuples, so `answer` is typed as a function. The first case gets a response with status
// 500, the second none at all.
for (const [failure, answer] of [
  ['a server error', (route: Route) => route.fulfill({ status: 500, body: '' })],
  ['no answer', (route: Route) => route.abort('internetdisconnected')],
] as const) {
  test(`a registration answered with ${failure} says that it failed, and "Register" can be tapped again`, async ({
    page,
  }) => {
    await openAsReturningUser(page);
    await page.getByRole('button', { name: 'Register here' }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Register' })).toBeVisible();
    // The page shown is looked up at each call. Without `exact`, a name also matches as part of a
    // longer one.
    const field = (name: string) => shownPage(page).getByRole('textbox', { name, exact: true });
    await field('E-mail').fill(freshAddress('failing'));
    await field('First name').fill('Noor');
    await field('Last name').fill('de Vries');
    await field('Phone number').fill('0612345678');
    await field('Postal code').fill('3011');
    await field('City').fill('Rotterdam');
    await shownPage(page).getByLabel('Password', { exact: true }).fill('a-new-secret');
    await shownPage(page).getByRole('checkbox', { name: 'I agree with the privacy policy.' }).click();
    await shownPage(page).getByRole('checkbox', { name: 'I agree with the terms and conditions.' }).click();
    await page.route(/\/api\/employee\/register$/, answer);
    await shownPage(page).getByRole('button', { name: 'Register', exact: true }).click();

    const dialog = openDialog(page);
    await expect(dialog.getByText('Something went wrong. Please try again later.')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(openDialog(page)).toHaveCount(0);
    // An enabled button after the dialog is closed shows that the failed attempt did not leave the
    // form locked as if still sending.
    await expect(shownPage(page).getByRole('button', { name: 'Register', exact: true })).toBeEnabled();
    // What was typed stays.
    await expect(field('City')).toHaveValue('Rotterdam');
  });
}
