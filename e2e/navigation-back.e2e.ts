/*
 * Browser journeys that check where Back, a reload and a typed address lead, read from the URL
 * together with what is on screen. The first two tests sign in through the API before the app
 * opens, so they begin on the tickets; the last two open it without signing in and meet the login,
 * which sits at /home as well. Because one address serves both, a URL check is paired with a
 * heading, tab or field. The order of steps matters, since an assertion after Back depends on the
 * history built by the clicks and loads before it.
 */
import { shownPage } from './support/accounts.js';
import { currentScreen } from './support/screens.js';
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
  // A locator is looked up anew at each assertion, so this one serves both for the open sheet and
  // for the closed one.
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
  // `toBeHidden` also passes when the heading is gone from the DOM, so it holds whether the page
  // left behind is kept or removed.
  await expect(page.getByRole('heading', { name: 'What is the Tolvo?' })).toBeHidden();
  await expect(menu.getByRole('button', { name: 'More info' })).toBeVisible();

  await menu.getByRole('button', { name: 'My profile' }).click();
  // An assertion on a value fails when its locator matches two elements; `last()` settles on the
  // one latest in the document.
  await expect(page.getByRole('textbox', { name: 'E-mail' }).last()).toHaveValue('linked@demo.tolvo');
  await expect(page).toHaveURL(/\/profile$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(menu.getByRole('button', { name: 'My profile' })).toBeVisible();

  // A reload runs the start-up again and then opens the screen it was on, over the home.
  await menu.getByRole('button', { name: 'My profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.reload();
  await expect(page).toHaveURL(/\/profile$/);
  // The address was /profile before the reload too, so the URL check alone could pass early; the
  // filled-in e-mail shows that the screen really opened again.
  await expect(currentScreen(page).getByRole('textbox', { name: 'E-mail' })).toHaveValue('linked@demo.tolvo');
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(home).toBeVisible();
});

test('a reload at a ticket or the planner opens it again after the start-up; an unknown address lands on the home', async ({
  page,
}) => {
  await signInByApi(page, 'linked@demo.tolvo');
  // `page.request` shares its cookies with the page. The account must have at least one
  // reservation, as the id of the first builds the address below.
  const tickets = (await (await page.request.get('/api/employee/reservations')).json()) as { id: number }[];
  const ticket = tickets[0];
  await openAsReturningUser(page);
  await expect(page.getByRole('tab', { name: 'Tickets' })).toBeVisible();

  await page.goto(`/tickets/${ticket.id}`);
  // The closing `$` matters: for id 12 the pattern accepts /tickets/12 but not /tickets/123.
  await expect(page).toHaveURL(new RegExp(`/tickets/${ticket.id}$`));
  await expect(currentScreen(page).getByText(`Ticket nr: ${ticket.id}`)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(currentScreen(page).getByRole('tab', { name: 'Tickets' })).toBeVisible();

  // The planner opens afresh: a reload is a visit of its own.
  const catalogue = page.waitForRequest((request) =>
    request.url().endsWith('/api/employee/booking-catalogue'),
  );
  await page.goto('/booking');
  // The wait was set up before `goto`, because a request sent before the waiting starts is not
  // seen.
  await catalogue;
  await expect(page).toHaveURL(/\/booking$/);
  await expect(currentScreen(page).getByTestId('booking-item')).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/nowhere/7');
  await expect(page).toHaveURL(/\/home$/);
  await expect(currentScreen(page).getByRole('tab', { name: 'Tickets' })).toBeVisible();
});

test('a reload at a screen that needs a session, after the session has ended, lands on the login', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await page.goto('/profile');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
});

test('after one visit, a reload without a connection shows the app and its notice', async ({
  page,
  context,
}) => {
  await openAsReturningUser(page);
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await page.evaluate(async () => {
    // `ready` tells that a worker is active, not that it controls this page, hence the second wait
    // below.
    await navigator.serviceWorker.ready;
  });
  // The worker takes over the open page once it is active, so the reload below is answered by it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await goOffline(context);
  // With no worker in control, this reload would fail on the missing network instead of showing
  // the app.
  await page.reload();
  await expect(page.getByText('You have no connection to the internet.')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
