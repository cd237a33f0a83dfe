import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures.js';

/** The login page's parts, found the way a user or a screen reader finds them. */
export const loginPage = {
  email: (page: Page) => page.getByRole('textbox', { name: 'E-mail' }),
  password: (page: Page, label = 'Password') => page.getByLabel(label, { exact: true }),
  submit: (page: Page, label = 'Log in') => page.getByRole('button', { name: label, exact: true }),
};

/**
 * The page in view: the toolkit keeps pages it has left in the document, hidden, and a page pushed over
 * another comes after it while both still show during the transition.
 */
export const shownPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

let counter = 0;

/** An address no other journey uses, so a journey can register and change its own account. */
export function freshAddress(prefix: string): string {
  counter++;
  return `${prefix}-${process.pid}-${Date.now()}-${counter}@example.test`;
}

export const NEW_PASSWORD = 'a-first-secret';

/** Registers an account through the API; with the page's request context, that context is signed in. */
export async function registerByApi(request: APIRequestContext, email: string): Promise<void> {
  const answer = await request.post('/api/employee/register', {
    data: {
      email,
      firstName: 'Fenna',
      lastName: 'Visser',
      password: NEW_PASSWORD,
      phone: '0612345678',
      zipcode: '3011',
      city: 'Rotterdam',
    },
  });
  expect(answer.status(), `registration of ${email}`).toBe(201);
}

/** Closes the side menu with the Escape key; its entries do not close it themselves. */
export async function closeMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu.show-menu');
  // While it still slides open the menu ignores the key: try again until it has closed.
  await expect(async () => {
    await menu.focus();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** Opens the side menu of the page in view and chooses an entry. */
export async function chooseFromMenu(page: Page, entry: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('navigation').getByRole('button', { name: entry }).click();
}

/** Signed in: the login form has gone and the side menu offers "Log out". */
export async function expectSignedIn(page: Page, logout = 'Log out'): Promise<void> {
  await expect(loginPage.email(page)).toHaveCount(0);
  await shownPage(page).getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.getByRole('navigation').getByRole('button', { name: logout })).toBeVisible();
  await closeMenu(page);
}

/** Logs out from the side menu and closes the menu again. */
export async function logOut(page: Page, logout = 'Log out'): Promise<void> {
  await chooseFromMenu(page, logout);
  await closeMenu(page);
}
