/*
 * Walks a signed-in user through the profile and the deletion request, and checks how pages opened
 * from the side menu treat the menu beneath them. Where an account is needed, it is registered
 * through page.request before the app is opened: that client shares its cookies with the page, so
 * the app starts with the session. The pages are then reached through the side menu, and the
 * fields are looked up within the page that is shown.
 */
import type { Page } from '@playwright/test';
import {
  chooseFromMenu,
  closeMenu,
  freshAddress,
  loginPage,
  registerByApi,
  shownPage,
} from './support/accounts.js';
import { expect, openAsReturningUser, test, seriousViolations } from './support/fixtures.js';

/**
 * The exact match keeps a label from also finding a longer one that contains it, which would make
 * the locator ambiguous and fail the test.
 */
const field = (page: Page, name: string) => shownPage(page).getByRole('textbox', { name, exact: true });

/** A swipe from the left edge of the screen, the way a thumb opens the side menu. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  // viewportSize() is null when no fixed size is set; the fallback of 640 then puts the swipe at a
  // height of 320.
  const height = page.viewportSize()?.height ?? 640;
  await page.mouse.move(4, height / 2);
  await page.mouse.down();
  // The drag goes in small steps, so that the page sees a moving pointer and not a jump: first 14
  // pixels a step up to 60, then 25 a step up to 260.
  await page.mouse.move(60, height / 2, { steps: 4 });
  await page.mouse.move(260, height / 2, { steps: 8 });
  await page.mouse.up();
}

test('the profile shows the signed-in user, saves a change and refuses an address of another account', async ({
  page,
}) => {
  const email = freshAddress('profile');
  await registerByApi(page.request, email);
  await openAsReturningUser(page);
  await chooseFromMenu(page, 'My profile');
  await expect(page.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
  await expect(field(page, 'E-mail')).toHaveValue(email);
  // The test hands over an e-mail address and nothing else, so this name and the phone number and
  // city below have to agree with what registerByApi fills in.
  await expect(field(page, 'First name')).toHaveValue('Fenna');
  await expect(field(page, 'Phone number')).toHaveValue('0612345678');
  await expect(field(page, 'City')).toHaveValue('Rotterdam');

  await field(page, 'City').fill('Schiedam');
  await shownPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Edit profile' })).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Your profile is saved.' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // Leaving the profile brings back the menu it was opened from, so that is closed before the menu
  // is used afresh.
  await closeMenu(page);
  await chooseFromMenu(page, 'My profile');
  await expect(field(page, 'City')).toHaveValue('Schiedam');

  // This address belongs to an account of the demo data, so the save has to be refused; the page
  // stays open with the focus on the field to correct.
  await field(page, 'E-mail').fill('linked@demo.tolvo');
  await shownPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(shownPage(page).getByText('This email address is already in use')).toBeVisible();
  await expect(field(page, 'E-mail')).toBeFocused();
  await expect(page.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
});

test('the deletion request opens a mail to the operator with the text of the language in use', async ({
  page,
}) => {
  await registerByApi(page.request, freshAddress('delete'));
  // The app writes the address it hands to the mail application to its log, which this device asks for.
  await page.addInitScript(() => localStorage.setItem('tolvo.log_level', 'info'));
  await openAsReturningUser(page, 'nl');
  const opened: string[] = [];
  // The listener is attached before the button is pressed, as a console line written earlier would
  // be lost.
  page.on('console', (message) => {
    if (message.text().startsWith('mailto:')) opened.push(message.text());
  });
  await chooseFromMenu(page, 'Mijn gegevens');
  await shownPage(page).getByRole('button', { name: /@/ }).click();
  await expect.poll(() => opened.length).toBe(1);
  // Spaces must be written as %20 and never as a plus sign, which mail applications show
  // literally: "Hallo%2C%20" in the body matches, "Hallo%2C+" does not.
  expect(opened[0]).toMatch(/^mailto:[^?]+\?subject=[^&+]*%20[^&+]*&body=[^+]*%2C%20/);
});

test('the onboarding pages opened from the open side menu have a menu of their own; back, the menu underneath is as it was', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await expect(loginPage.email(page)).toBeVisible();
  const nav = page.getByRole('navigation');

  await chooseFromMenu(page, 'More info');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await swipeFromLeftEdge(page);
  // The locator is resolved anew at each use and accepts a single match, so this finds the menu of
  // the onboarding page and would fail if the one beneath offered the button too.
  await expect(nav.getByRole('button', { name: 'Nederlands' })).toBeVisible();
  await closeMenu(page);
  await page.getByRole('button', { name: 'Skip' }).click();
  // No swipe comes before this check: the menu beneath has to be showing by itself after "Skip".
  await expect(nav.getByRole('button', { name: 'More info' })).toBeVisible();
  await closeMenu(page);
});

test('the profile opened from the side menu has a menu of its own; back, the menu underneath is still open', async ({
  page,
}) => {
  await registerByApi(page.request, freshAddress('menu'));
  await openAsReturningUser(page);
  const nav = page.getByRole('navigation');
  await chooseFromMenu(page, 'My profile');
  await expect(page.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await swipeFromLeftEdge(page);
  await expect(nav.getByRole('button', { name: 'Log out' })).toBeVisible();
  await closeMenu(page);
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(nav.getByRole('button', { name: 'My profile' })).toBeVisible();
  // Logging out from the menu that was kept open shows that it still works, and that it does not
  // stay open over the login page.
  await nav.getByRole('button', { name: 'Log out' }).click();
  await expect(loginPage.email(page)).toBeVisible();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
});
