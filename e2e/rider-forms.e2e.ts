import { shownPage } from './support/accounts.js';
import { expect, openAsReturningUser, test } from './support/fixtures.js';

for (const [pace, delay] of [
  ['in one go', 0],
  ['key by key', 40],
] as const) {
  test(`the registration form keeps every keystroke typed ${pace} the moment it opens`, async ({ page }) => {
    await openAsReturningUser(page, 'en');
    await page.getByRole('button', { name: 'Register here' }).click();
    // The rider taps where the first field is and types at once, while the page is still coming in. The tap is
    // aimed at the coming page: a locator read before it is there finds the login page's field, which is gone
    // by the time the tap is made.
    const coming = page
      .locator('ion-router-outlet > .ion-page')
      .filter({ has: page.getByLabel('First name', { exact: true }) });
    await coming.getByRole('textbox', { name: 'E-mail', exact: true }).tap({ force: true });
    await page.keyboard.type('noor@example', { delay });
    const email = shownPage(page).getByRole('textbox', { name: 'E-mail', exact: true });
    await expect(shownPage(page).getByRole('heading', { name: 'Register' })).toBeVisible();
    await expect(email).toBeFocused();
    await page.keyboard.type('.nl');
    await expect(email).toHaveValue('noor@example.nl');

    // Back on the login page, keys go where the rider types.
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Register' })).toHaveCount(0);
    const loginEmail = shownPage(page).getByRole('textbox', { name: 'E-mail', exact: true });
    await loginEmail.click();
    await page.keyboard.type('noor@example.nl');
    await expect(loginEmail).toHaveValue('noor@example.nl');
  });
}
