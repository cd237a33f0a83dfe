import { type Page } from '@playwright/test';
import { expect, test } from './support/fixtures.js';
import { goOffline, goOnline } from './support/offline.js';

const GENERAL_DATA = '**/api/employee/general-data';

/** Answers the general-data request with a version-update notice. */
async function answerWithNotice(page: Page, blockUsage: boolean): Promise<void> {
  await page.route(GENERAL_DATA, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        emergencyCallNumber: null,
        privacyPolicy: null,
        termsAndConditions: null,
        versionUpdateInfo: {
          blockUsage,
          message: 'A new version of Tolvo is available.',
          url: 'https://store.example/tolvo',
          link: 'Update',
        },
      }),
    }),
  );
}

const languagePage = (page: Page) => page.getByRole('button', { name: 'Nederlands' });
// Looked up by its text: while the side menu is open the page under it is hidden from the accessibility tree.
const loginGate = (page: Page, text = 'Log in') => page.locator('h1', { hasText: text });
const updateNotice = (page: Page) => page.getByText('A new version of Tolvo is available.');

/**
 * Closes the open dialog from the test and tells which closing came first. The toolkit closes a dialog one
 * request at a time, in the order asked: a closing that an earlier key press or tap began comes before this one.
 */
function firstClosing(page: Page): Promise<string> {
  return page.evaluate(async () => {
    type Dialog = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };
    const dialog = document.querySelector<Dialog>('ion-modal');
    if (dialog === null) return 'no dialog';
    let first: string | undefined;
    dialog.addEventListener('ionModalWillDismiss', (event) => {
      first ??= (event as CustomEvent<{ role?: string }>).detail.role;
    });
    const closedNow = await dialog.dismiss(undefined, 'test');
    return closedNow ? (first ?? 'no event') : 'closed before';
  });
}

test('a first start walks the language page, the onboarding pages and lands on home; the next start goes straight home', async ({
  page,
}) => {
  await page.goto('/');
  await expect(languagePage(page)).toBeVisible();
  await page.getByRole('button', { name: 'English' }).click();

  // The language page made way for the onboarding pages.
  const skip = page.getByRole('button', { name: 'Skip' });
  await expect(skip).toBeVisible();
  await expect(languagePage(page)).toHaveCount(0);
  await skip.click();
  await expect(loginGate(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  // Each page replaced itself: the splash, the language page and the onboarding pages are gone, not hidden.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);

  const stored = await page.evaluate(() => [
    localStorage.getItem('tolvo.nv_locale'),
    localStorage.getItem('tolvo.nv_onboarded'),
  ]);
  expect(stored).toEqual(['en', 'true']);

  await page.reload();
  await expect(loginGate(page)).toBeVisible();
  await expect(languagePage(page)).toHaveCount(0);
  await expect(skip).toHaveCount(0);
});

test('a start in Dutch shows the home in Dutch, and the side menu switches the whole page to English', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('tolvo.nv_locale', 'nl');
    localStorage.setItem('tolvo.nv_onboarded', 'true');
  });
  await page.reload();
  await expect(loginGate(page, 'Inloggen')).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Meer info' })).toBeVisible();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(loginGate(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'More info' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('tolvo.nv_locale'))).toBe('en');
});

test('a blocking update notice never lets the user past the splash screen', async ({ page, context }) => {
  await answerWithNotice(page, true);
  await context.route('https://store.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: 'store' }),
  );
  const opened: string[] = [];
  context.on('page', (popup) => opened.push(popup.url()));
  await page.goto('/');
  await expect(updateNotice(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await page.getByRole('button', { name: 'Update' }).click();
  await expect.poll(() => opened.length).toBe(1);

  await expect(updateNotice(page)).toBeVisible();
  // Neither the key, the tap outside nor the button began closing the notice.
  expect(await firstClosing(page)).toBe('test');
  await expect(languagePage(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
});

test('an update notice that does not block opens the store, stays, and lets the start-up go on once closed', async ({
  page,
  context,
}) => {
  await answerWithNotice(page, false);
  await context.route('https://store.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: 'store' }),
  );
  const popups: Promise<string>[] = [];
  context.on('page', (popup) => popups.push(popup.waitForLoadState().then(() => popup.url())));
  await page.goto('/');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect.poll(() => popups.length).toBe(1);
  expect(await popups[0]).toContain('store.example/tolvo');
  await expect(updateNotice(page)).toBeVisible();
  await expect(languagePage(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(languagePage(page)).toBeVisible();
});

test('an offline start still reaches the preferred route and says there is no connection', async ({
  page,
  context,
}) => {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await page.route('**/api/employee/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(languagePage(page)).toBeVisible();
  await expect(page.getByText('You have no connection to the internet.')).toBeVisible();
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  // Without an answer the session is not known to be refused: the gate stays open on the home, which has no
  // user to show anything for yet.
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(loginGate(page)).toHaveCount(0);
  // Once the pages before it have gone, the home's own notice is the only one.
  const notice = page.getByText('You have no connection to the internet.');
  await expect(notice).toHaveCount(1);
  await expect(notice).toBeVisible();
});

test('losing the connection on a page shows the notice, and it goes when the connection is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(languagePage(page)).toBeVisible();
  const notice = page.getByText('You have no connection to the internet.');
  await expect(notice).toHaveCount(0);
  await goOffline(context);
  await expect(notice).toBeVisible();
  await goOnline(context);
  await expect(notice).toHaveCount(0);
});

test('"More info" and the information icon show the onboarding pages and come back to where they were opened', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('tolvo.nv_locale', 'en');
    localStorage.setItem('tolvo.nv_onboarded', 'true');
  });
  await page.reload();
  await expect(loginGate(page)).toBeVisible();
  // The toolkit keeps a closed screen hidden for later; what counts is that one home stands in the stack.
  const homes = page.locator('ion-router-outlet > .ion-page', { has: loginGate(page) });
  await expect(homes).toHaveCount(1);

  await page.getByRole('button', { name: 'More info' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(loginGate(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  // Back on the same page, not on a second copy of it.
  await expect(homes).toHaveCount(1);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'More info' }).click();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expect(loginGate(page)).toBeVisible();
  await expect(homes).toHaveCount(1);
});
