import { shownPage } from './support/accounts.js';
import { expect, openAsReturningUser, signInByApi, test } from './support/fixtures.js';
import { goOffline } from './support/offline.js';

test('browser Back goes back inside the app: pages, then the QR sheet, then the profile; a reload starts again', async ({
  page,
}) => {
  await signInByApi(page, 'linked@demo.tolvo');
  await openAsReturningUser(page);
  const home = page.getByRole('tab', { name: 'Tickets' });
  await expect(home).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  // A sheet is closed by Back before the page under it is left.
  await page.getByRole('button', { name: 'QR code' }).click();
  const code = page.getByRole('img', { name: /^ID: / });
  await expect(code).toBeVisible();
  await page.goBack();
  await expect(code).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
  await expect(home).toBeVisible();

  // Pages opened from the side menu: Back returns to the home with the menu as it was, open.
  const menu = page.getByRole('navigation');
  await shownPage(page).getByRole('button', { name: 'Menu' }).first().click();
  await menu.getByRole('button', { name: 'More info' }).click();
  await expect(page.getByRole('heading', { name: 'What is the Tolvo?' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'What is the Tolvo?' })).toBeHidden();
  await expect(menu.getByRole('button', { name: 'More info' })).toBeVisible();

  await menu.getByRole('button', { name: 'My profile' }).click();
  await expect(page.getByRole('textbox', { name: 'E-mail' }).last()).toHaveValue('linked@demo.tolvo');
  await expect(page).toHaveURL(/\/profile$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(menu.getByRole('button', { name: 'My profile' })).toBeVisible();

  // A reload at any address runs the start-up again and lands where it leads.
  await menu.getByRole('button', { name: 'My profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(home).toBeVisible();
});

test('after one visit, a reload without a connection shows the app and its notice', async ({
  page,
  context,
}) => {
  await openAsReturningUser(page);
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker takes over the open page once it is active, so the reload below is answered by it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await goOffline(context);
  await page.reload();
  await expect(page.getByText('You have no connection to the internet.')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
