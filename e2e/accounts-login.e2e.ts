/*
 * Follows logging in and out through the real screens: a first start, input the form refuses,
 * logins the service refuses, and the address offered after a logout. Each test passes the
 * language choice and the onboarding itself, since Playwright gives it a new browser context with
 * nothing stored. The demo accounts have to exist in the service beforehand; the logout test
 * registers an account of its own.
 */
import {
  expectSignedIn,
  freshAddress,
  loginPage,
  logOut,
  NEW_PASSWORD,
  registerByApi,
} from './support/accounts.js';
import { expect, test } from './support/fixtures.js';

test('a first start ends on the login page; a demo account signs in and lands on the home', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  // Nobody has logged in on this device yet, so there is no earlier address to offer.
  await expect(loginPage.email(page)).toHaveValue('');
  await loginPage.email(page).fill('linked@demo.tolvo');
  await loginPage.password(page).fill('tolvo-demo');
  // Enter in the last field logs in, as the button does.
  await loginPage.password(page).press('Enter');
  await expectSignedIn(page);
});

test('invalid input is refused on the device, with a message under each field and nothing sent', async ({
  page,
}) => {
  const logins: string[] = [];
  // Listens from before the first navigation, so that no login request can go unnoticed; the list
  // is judged after both refused submissions.
  page.on('request', (request) => {
    if (request.url().includes('/api/employee/login')) logins.push(request.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await loginPage.submit(page).click();
  await expect(page.getByText('Please supply an email address')).toBeVisible();
  await expect(page.getByText('Please supply a password')).toBeVisible();
  // The first field in error has the focus, and its message is announced with it.
  await expect(loginPage.email(page)).toBeFocused();
  await expect(loginPage.email(page)).toHaveAttribute('aria-invalid', 'true');
  await expect(loginPage.email(page)).toHaveAccessibleDescription('Please supply an email address');

  // The trailing space is the only difference from the address that logs in above, and it alone
  // has to make the form refuse.
  await loginPage.email(page).fill('linked@demo.tolvo ');
  // One character is enough to clear the password message, which leaves the address as the only
  // reason to hold the form back.
  await loginPage.password(page).fill('x');
  await loginPage.submit(page).click();
  await expect(page.getByText('Please use a valid address')).toBeVisible();
  await expect(page.getByText('Please supply a password')).toHaveCount(0);
  // By now the messages of the second submission are on screen, so the form has made its decision
  // and an empty list means something.
  expect(logins).toEqual([]);
});

test('a wrong password and a blocked account each end in their dialog; the form stays as typed', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();

  await loginPage.email(page).fill('linked@demo.tolvo');
  await loginPage.password(page).fill('not-the-password');
  await loginPage.submit(page).click();
  // A locator is looked up again at each use, so this one serves the first dialog and, later on,
  // the second.
  const dialog = page.locator('ion-modal');
  await expect(dialog.getByRole('heading', { name: 'Unable to log in' })).toBeVisible();
  await expect(dialog.getByText('Your credentials are invalid')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits until the first dialog has gone; while it is open it lies over the form that is used
  // next.
  await expect(dialog.getByText('Your credentials are invalid')).toHaveCount(0);
  await expect(loginPage.email(page)).toHaveValue('linked@demo.tolvo');
  await expect(loginPage.submit(page)).toBeVisible();

  await loginPage.email(page).fill('blocked@demo.tolvo');
  await loginPage.password(page).fill('tolvo-demo');
  await loginPage.submit(page).click();
  await expect(
    dialog.getByText("It appears you're not allowed to log in. Please contact Noviro."),
  ).toBeVisible();
  // The close badge closes it as well.
  await dialog.getByRole('button', { name: 'Back' }).click();
  await expect(dialog.getByText(/not allowed to log in/)).toHaveCount(0);
  await expect(loginPage.submit(page)).toBeVisible();
});

test('after logging out the login page offers the address of the last login', async ({ page }) => {
  const email = freshAddress('logout');
  // Goes through `page.request`, whose cookies the page shares, so the app opens with this session
  // and there is something to log out of.
  await registerByApi(page.request, email);
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  // The registration through the API opened a session, but this device has not logged in itself yet.
  await logOut(page);
  await expect(loginPage.email(page)).toHaveValue('');

  await loginPage.email(page).fill(email);
  await loginPage.password(page).fill(NEW_PASSWORD);
  await loginPage.submit(page).click();
  await expectSignedIn(page);
  await logOut(page);
  await expect(loginPage.email(page)).toHaveValue(email);
  // A reload drops whatever the app held in memory, so the address has to come back from something
  // that outlives the page.
  await page.reload();
  await expect(loginPage.email(page)).toHaveValue(email);
});
