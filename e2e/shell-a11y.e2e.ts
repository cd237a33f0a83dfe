/*
 * Walks the app through its start-up screens, side menu and profile, and scans each state for
 * accessibility problems. Every scan follows a wait for something that belongs to the new state,
 * because the scan judges whatever is on show at that moment and would otherwise pass on the
 * previous screen. An empty list means no serious or critical finding; milder ones do not fail a
 * test. The tests share the worker's service, but each starts with a fresh page and storage.
 */
import { expect, openAsReturningUser, seriousViolations, signInByApi, test } from './support/fixtures.js';

test('the splash screen and its update notice', async ({ page }) => {
  let release: () => void = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route is set up. Holding the answer keeps the splash screen up long enough to be scanned
  // without the notice.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/employee/general-data', async (route) => {
    await held;
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        versionUpdateInfo: {
          blockUsage: false,
          message: 'Please update Tolvo.',
          url: 'https://store.example',
          link: 'Update',
        },
      }),
    });
  });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Tolvo' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  release();
  await expect(page.getByText('Please update Tolvo.')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the language page, the onboarding pages and the login gate of a first start', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Nederlands' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Nederlands' }).click();
  await expect(page.getByRole('button', { name: 'Overslaan' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Overslaan' }).click();
  await expect(page.locator('h1', { hasText: 'Inloggen' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

for (const language of ['en', 'nl'] as const) {
  const more = language === 'nl' ? 'Meer info' : 'More info';

  test(`the side menu of a visitor in ${language}`, async ({ page }) => {
    await openAsReturningUser(page, language);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('button', { name: more })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test(`the home, the side menu and the profile of a signed-in user in ${language}`, async ({ page }) => {
    // The session cookie must be in the page's context before the app loads, or it would start as
    // a visitor.
    await signInByApi(page, 'linked@demo.tolvo');
    await openAsReturningUser(page, language);
    await expect(page.getByRole('tab', { name: 'Tickets' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'QR code' }).click();
    // Needs at least one character after "ID: ", so an empty identifier fails here.
    await expect(page.getByText(/^ID: \S+/)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Taps a fixed point of the viewport to close the QR code; a changed layout or viewport size
    // can break this step.
    await page.mouse.click(180, 40);
    await expect(page.getByText(/^ID: \S+/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu' }).click();
    const profile = page.getByRole('button', { name: language === 'nl' ? 'Mijn gegevens' : 'My profile' });
    await expect(profile).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await profile.click();
    // More than one E-mail field may be in the document, and the value check accepts a single
    // match; the last is taken.
    await expect(page.getByRole('textbox', { name: 'E-mail' }).last()).toHaveValue('linked@demo.tolvo');
    expect(await seriousViolations(page)).toEqual([]);
  });
}
