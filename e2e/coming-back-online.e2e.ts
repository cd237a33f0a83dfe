/*
 * Starts the app without a connection after one visit with it, then checks what the screens show
 * from what was kept on the device. Each journey first goes through startOfflineAfterOneVisit,
 * which leaves the page reloaded and offline. Two of them then restore the connection and expect
 * the open page to catch up without a reload; the third stays offline to the end.
 */
import type { Page } from '@playwright/test';
import { chooseFromMenu, shownPage } from './support/accounts.js';
import { expect, openAsReturningUser, signInByApi, test } from './support/fixtures.js';
import { goOffline, goOnline } from './support/offline.js';
import { currentScreen, settledCount } from './support/screens.js';

/**
 * Reads inside the page, as localStorage belongs to the browser: 'nv_kept_uid' looks up
 * "tolvo.nv_kept_uid", and null comes back when nothing is kept.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), `tolvo.${key}`);

/**
 * Opens the app once with a connection, so that it keeps the account and its tickets and its worker can serve
 * the page, then starts it again without one.
 */
async function startOfflineAfterOneVisit(page: Page, email: string): Promise<void> {
  await signInByApi(page, email);
  await openAsReturningUser(page);
  await expect(currentScreen(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  // A visible home does not prove that both entries are written, so they are polled for; cut off
  // too early, the reload would have no tickets or name to show.
  await expect.poll(() => stored(page, 'nv_kept_tickets')).toContain('"account"');
  await expect.poll(() => stored(page, 'nv_kept_account')).toContain('"firstName"');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A ready worker is active but need not control this page yet, hence the second wait before the
  // connection goes.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await goOffline(page.context());
  await page.reload();
  await expect(page.getByText('You have no connection to the internet.')).toBeVisible();
}

test('after a start without a connection, the live home comes back by itself when the connection does', async ({
  page,
}) => {
  await startOfflineAfterOneVisit(page, 'linked@demo.tolvo');
  const lastUpdated = page.getByRole('status').filter({ hasText: /^Last updated / });
  await expect(lastUpdated).toBeVisible();
  const cards = currentScreen(page).locator('ion-item-sliding');
  const keptCount = await settledCount(page, cards);
  // With no cards here, the comparison with keptCount at the end would prove nothing.
  expect(keptCount).toBeGreaterThan(0);
  // The shuttle services could not be fetched: no tabs.
  await expect(page.getByRole('tab')).toHaveCount(0);

  // Listening starts before the connection returns, or a quick answer could be missed. Nothing is
  // clicked afterwards, so the request is the app's own doing.
  const fetched = page.waitForResponse((answer) => answer.url().endsWith('/api/employee/reservations'), {
    timeout: 15_000,
  });
  await goOnline(page.context());
  expect((await fetched).status()).toBe(200);
  await expect(page.getByText('You have no connection to the internet.')).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Tickets' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Shuttles' })).toBeVisible();
  await expect(currentScreen(page).getByRole('button', { name: 'Book a ride' })).toBeVisible();
  await expect(lastUpdated).toHaveCount(0);
  await expect(cards).toHaveCount(keptCount);
});

test('the profile opened after a start without a connection says it needs one, and fills in once online', async ({
  page,
}) => {
  await startOfflineAfterOneVisit(page, 'linked@demo.tolvo');
  await chooseFromMenu(page, 'My profile');
  await expect(page.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
  await expect(
    shownPage(page)
      .getByRole('status')
      .filter({ hasText: /needs an internet connection/ }),
  ).toHaveText(
    'Editing your profile needs an internet connection. Your details appear here as soon as you are online.',
  );
  // No empty form to save blanks with.
  await expect(shownPage(page).getByRole('textbox')).toHaveCount(0);
  await expect(shownPage(page).getByRole('button', { name: 'Save' })).toHaveCount(0);

  await goOnline(page.context());
  // The profile is not opened again: the same page has to swap its notice for the filled form.
  await expect(shownPage(page).getByRole('textbox', { name: 'E-mail', exact: true })).toHaveValue(
    'linked@demo.tolvo',
  );
  await expect(shownPage(page).getByRole('textbox', { name: 'First name', exact: true })).toHaveValue(
    'Lotte',
  );
  await expect(shownPage(page).getByRole('button', { name: 'Save' })).toBeVisible();
});

test('a start without a connection of an account that may book and has no rides: its name, its page and its QR code', async ({
  page,
}) => {
  await startOfflineAfterOneVisit(page, 'twoemployers@demo.tolvo');
  const uid = await stored(page, 'nv_kept_uid');
  // An empty uid would reduce the last check to "ID: ", which a code without a number could also
  // pass.
  expect(uid).toBeTruthy();
  await expect(page.getByRole('heading', { name: 'Hello Tim,' })).toBeVisible();
  await expect(page.getByText("You don't have any rides planned.")).toBeVisible();
  await expect(page.getByText('Please contact your employer to arrange the necessary rides.')).toHaveCount(0);
  await page.getByRole('button', { name: 'QR code' }).click();
  await expect(page.getByText(`ID: ${uid ?? ''}`)).toBeVisible();
});
