/*
 * Scans the account screens for accessibility violations in the states a user brings them to:
 * untouched, with field errors, with a dialog open and after success. Before each scan a check
 * waits for something that belongs to the new state, because a scan reads the page as it is at
 * that moment and could otherwise judge the previous state again. The texts per language serve to
 * find the controls, so a screen in the wrong language fails as well.
 */
import { freshAddress, registerByApi, shownPage } from './support/accounts.js';
import { expect, openAsReturningUser, seriousViolations, test } from './support/fixtures.js';

const TEXTS = {
  en: {
    login: 'Log in',
    forgot: 'Forgot password?',
    register: 'Register here',
    registerButton: 'Register',
    send: 'Send',
    done: 'Wabam, request successful!',
    menu: 'My profile',
    save: 'Save',
  },
  nl: {
    login: 'Inloggen',
    forgot: 'Wachtwoord vergeten?',
    register: 'Registreer hier',
    registerButton: 'Registreer',
    send: 'Verzenden',
    done: 'Hopla, uw aanvraag is gelukt!',
    menu: 'Mijn gegevens',
    save: 'Opslaan',
  },
} as const;

// The loop registers both tests once per language; the language in the title keeps the titles
// unique, which Playwright requires.
for (const language of ['en', 'nl'] as const) {
  const t = TEXTS[language];

  test(`the login page, its messages and its dialog, registration and reset pass the accessibility rules in ${language}`, async ({
    page,
  }) => {
    await openAsReturningUser(page, language);
    const login = page.getByRole('button', { name: t.login, exact: true });
    await expect(login).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await login.click();
    await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveAttribute('aria-invalid', 'true');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('textbox', { name: 'E-mail' }).fill('linked@demo.tolvo');
    // A password input has no textbox role, so it is found by its type.
    await page.locator('input[type=password]').fill('wrong-password');
    await login.click();
    await expect(page.locator('ion-modal').getByRole('button', { name: 'OK' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: t.register }).click();
    // Names match by substring unless `exact` is set: "Registreer" is also part of "Registreer
    // hier" on the login page.
    const register = shownPage(page).getByRole('button', { name: t.registerButton, exact: true });
    await expect(register).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await register.click();
    await expect(shownPage(page).getByRole('checkbox').first()).toHaveAttribute('aria-invalid', 'true');
    expect(await seriousViolations(page)).toEqual([]);
    await shownPage(page)
      .getByRole('button', { name: language === 'nl' ? 'Terug' : 'Back' })
      .click();

    // This button is on the login page, which is why the registration was left through its back
    // button first.
    await page.getByRole('button', { name: t.forgot }).click();
    const send = shownPage(page).getByRole('button', { name: t.send });
    await expect(send).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await shownPage(page).getByRole('textbox', { name: 'E-mail' }).fill('linked@demo.tolvo');
    await send.click();
    await expect(page.getByText(t.done)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test(`the profile passes the accessibility rules in ${language}`, async ({ page }) => {
    // `page.request` shares its cookies with the page, so the session opened by this registration
    // lets the app start signed in.
    await registerByApi(page.request, freshAddress('a11y'));
    await openAsReturningUser(page, language);
    await shownPage(page).getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('navigation').getByRole('button', { name: t.menu }).click();
    await expect(shownPage(page).getByRole('button', { name: t.save })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
