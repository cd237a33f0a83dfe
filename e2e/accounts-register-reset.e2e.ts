/*
 * Covers registering from the login page and resetting a forgotten password through the mailed
 * link. The registration tests share a helper that fills the fields but ticks neither agreement
 * and does not submit, so each test decides what is still missing. The reset test goes from the
 * app to the service's outbox, on to the page behind the link and back to the app, where the old
 * password has to fail before the new one is tried.
 */
import {
  expectSignedIn,
  freshAddress,
  loginPage,
  NEW_PASSWORD,
  registerByApi,
  shownPage,
} from './support/accounts.js';
import { expect, openAsReturningUser, seriousViolations, test } from './support/fixtures.js';
import type { Page } from '@playwright/test';

const field = (page: Page, name: string) => shownPage(page).getByRole('textbox', { name, exact: true });

async function fillRegistration(page: Page, email: string): Promise<void> {
  // The page's code may still be on its way; until it shows, the login page's fields are the ones in view.
  await expect(shownPage(page).getByRole('heading', { name: 'Register' })).toBeVisible();
  await field(page, 'E-mail').fill(email);
  await field(page, 'First name').fill('Noor');
  await field(page, 'Last name').fill('de Vries');
  await field(page, 'Phone number').fill('0612345678');
  await field(page, 'Postal code').fill('3011');
  await field(page, 'City').fill('Rotterdam');
  // `field` cannot find this one, since a password input has no textbox role; the label is used
  // instead.
  await shownPage(page).getByLabel('Password', { exact: true }).fill('a-new-secret');
}

test('a new account registers from the login page and is signed in, with no way back to the forms', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await page.getByRole('button', { name: 'Register here' }).click();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();

  // Nothing is sent while a rule or an agreement is missing.
  const registrations: string[] = [];
  // Attached before the first press, so both refused submissions are watched.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/employee/register')) registrations.push(request.url());
  });
  await shownPage(page).getByRole('button', { name: 'Register', exact: true }).click();
  // One message for each of the two agreements; after one box is ticked the count below drops to
  // 1.
  await expect(shownPage(page).getByText('Please agree')).toHaveCount(2);
  await expect(shownPage(page).getByText('Please supply a first name')).toBeVisible();
  await expect(field(page, 'E-mail')).toBeFocused();
  await fillRegistration(page, freshAddress('register'));
  // All fields are valid by now, so the agreement left open is the only thing that can hold the
  // form back.
  await shownPage(page).getByRole('checkbox', { name: 'I agree with the privacy policy.' }).click();
  await shownPage(page).getByRole('button', { name: 'Register', exact: true }).click();
  await expect(shownPage(page).getByText('Please agree')).toHaveCount(1);
  expect(registrations).toEqual([]);

  // The words tick the box as well.
  await shownPage(page).getByText('I agree with the').nth(1).click();
  // `nth` counts from zero, so the click above landed on the words of the second agreement, the
  // one still unticked.
  await expect(
    shownPage(page).getByRole('checkbox', { name: 'I agree with the terms and conditions.' }),
  ).toBeChecked();
  await shownPage(page).getByLabel('Password', { exact: true }).press('Enter');
  await expectSignedIn(page);
  // Ionic keeps the pages one can go back to inside the outlet. A single page means that the login
  // and registration forms have left the stack.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
});

test('an address in use is named under the e-mail field until the next submission', async ({ page }) => {
  await openAsReturningUser(page);
  await page.getByRole('button', { name: 'Register here' }).click();
  await fillRegistration(page, 'linked@demo.tolvo');
  await shownPage(page).getByRole('checkbox', { name: 'I agree with the privacy policy.' }).click();
  await shownPage(page).getByRole('checkbox', { name: 'I agree with the terms and conditions.' }).click();
  await shownPage(page).getByRole('button', { name: 'Register', exact: true }).click();
  const inUse = shownPage(page).getByText('This email address is already in use');
  await expect(inUse).toBeVisible();
  await expect(field(page, 'E-mail')).toHaveAccessibleDescription('This email address is already in use');
  await field(page, 'E-mail').fill(freshAddress('corrected'));
  // Only the service knows which addresses are in use, so typing another one settles nothing: the
  // message stays until the next submission has been answered.
  await expect(inUse).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Register', exact: true }).click();
  await expectSignedIn(page);
});

test('a forgotten password is reset through the mailed link and the new one logs in', async ({
  page,
  request,
  service,
}) => {
  const email = freshAddress('reset');
  // The `request` fixture keeps its cookies apart from those of the page. The session this
  // registration opens therefore does not sign the app in, and the login page with "Forgot
  // password?" is what appears; `page.request` would share the session.
  await registerByApi(request, email);
  await openAsReturningUser(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Request new password' })).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Send' }).click();
  await expect(shownPage(page).getByText('Please supply an email address')).toBeVisible();
  await field(page, 'E-mail').fill(email);
  await field(page, 'E-mail').press('Enter');
  await expect(page.getByText('Wabam, request successful!')).toBeVisible();
  await expect(page.getByText("We've sent you an e-mail with further instructions.")).toBeVisible();
  await expect(shownPage(page).getByRole('button', { name: 'Login' })).toHaveCount(0);

  const outbox = await service.admin('outbox', email);
  // Takes just the path and the token, as in "/reset-password?token=ab-12", and leaves out the
  // host, so that `goto` resolves the link against the base URL of the run. The match ends at the
  // first character that is not a letter, digit, underscore or hyphen, such as a quote or a line
  // break after the link.
  const link = /\/reset-password\?token=[\w-]+/.exec(outbox)?.[0];
  // The outbox is passed as the message, so a failure shows which mail did arrive.
  expect(link, outbox).toBeDefined();
  // The fallback only satisfies the type: without a link the check above has already ended the
  // test.
  await page.goto(link ?? '');
  // The page looks like the app: its logo and typefaces, and the rules told before anything is sent.
  await expect(page.getByRole('img', { name: 'Tolvo' })).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load; a natural width above zero shows
  // that there is a picture.
  expect(
    await page.getByRole('img', { name: 'Tolvo' }).evaluate((logo: HTMLImageElement) => logo.naturalWidth),
  ).toBeGreaterThan(0);
  await expect(page.getByLabel('New password')).toHaveAccessibleDescription(
    'At least 8 and at most 255 characters. Type the same password twice.',
  );
  // Polled because a typeface loads on its own schedule, possibly after the page itself.
  await expect.poll(() => page.evaluate(() => document.fonts.check("700 26px 'Palanquin'"))).toBe(true);
  // A loaded typeface need not be the one in use, so the heading's computed style is read as well.
  expect(
    await page
      .getByRole('heading', { name: 'New password' })
      .evaluate((title) => getComputedStyle(title).fontFamily),
  ).toContain('Palanquin');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByLabel('New password').fill('a-second-secret');
  await page.getByLabel('Repeat the password').fill('a-second-secret');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Your password has been changed. You can now log in with the app.',
  );
  expect(await seriousViolations(page)).toEqual([]);

  // Back to the app from the page itself.
  await page.getByRole('link', { name: 'To the Tolvo app' }).click();
  await loginPage.email(page).fill(email);
  // This is the password the account was registered with, so by now it is the old one and has to
  // be refused.
  await loginPage.password(page).fill(NEW_PASSWORD);
  await loginPage.submit(page).click();
  await expect(page.getByText('Your credentials are invalid')).toBeVisible();
  // The dialog lies over the form and has to be closed before the second attempt.
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  await loginPage.password(page).fill('a-second-secret');
  await loginPage.submit(page).click();
  await expectSignedIn(page);
});
