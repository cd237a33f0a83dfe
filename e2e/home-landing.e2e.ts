/*
 * Checks what the home screen offers to accounts that lack something: the right to book, an
 * employer, or rides and shuttle services. The first journey only signs in and looks. The others
 * change the service's data through its admin commands, so they are grouped under a service of
 * their own. The states on the way also go through the accessibility check.
 */
import { currentScreen } from './support/screens.js';
import { expect, openAsReturningUser, seriousViolations, signInByApi, test } from './support/fixtures.js';

test('an account whose employer forbids booking opens on the shuttles tab, without "Book a ride"', async ({
  page,
}) => {
  await signInByApi(page, 'nobooking@demo.tolvo');
  await openAsReturningUser(page, 'en');
  const home = currentScreen(page);
  await expect(home.getByRole('heading', { name: 'Shuttles' })).toBeVisible();
  await expect(home.getByText('Stationspendel Havenkade')).toBeVisible();
  // The heading and the shuttle are awaited first, because a count of zero would also pass on a
  // screen that is not drawn yet.
  await expect(home.getByRole('tab')).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'Book a ride' })).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'QR code' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test.describe('with a service of its own', () => {
  test.use({ ownService: true });

  test('an account without employer is linked by the operator and "Check again" shows the home', async ({
    page,
    service,
  }) => {
    await signInByApi(page, 'unlinked@demo.tolvo');
    await openAsReturningUser(page, 'en');
    const landing = currentScreen(page);
    await expect(
      landing.getByText('You are not yet linked to your employer.', { exact: false }),
    ).toBeVisible();
    await expect(landing.getByRole('heading', { name: /^Hello .+,$/ })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await landing.getByRole('button', { name: 'QR code' }).click();
    await expect(page.locator('ion-modal.show-modal').getByText(/^ID: /)).toBeVisible();
    await page.keyboard.press('Escape');
    // The dialog must be gone before the journey goes on to click the screen beneath it.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    // The link is made while the landing stays open; the page is not reloaded, so "Check again"
    // has to bring the change in.
    await service.admin('link', 'unlinked@demo.tolvo', 'Havenkade Logistics');
    await landing.getByRole('button', { name: 'Check again' }).click();
    await expect(currentScreen(page).getByRole('tab', { name: 'Tickets' })).toBeVisible();
    await expect(currentScreen(page).getByText('No tickets yet')).toBeVisible();
    await expect(currentScreen(page).getByRole('button', { name: 'Book a ride' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('without shuttle services and rides: "Book a ride" opens the planner, or the employer is to be asked', async ({
    page,
    service,
  }) => {
    // Each line of the listing starts with the value that remove-shuttle takes, up to the first
    // tab. All are removed before the app opens, so the home finds none from the start.
    for (const line of (await service.admin('list-shuttles')).trim().split('\n')) {
      await service.admin('remove-shuttle', line.split('\t')[0]);
    }
    await signInByApi(page, 'twoemployers@demo.tolvo');
    await openAsReturningUser(page, 'nl');
    await expect(currentScreen(page).getByText('U heeft nog geen geplande ritten.')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await currentScreen(page).getByRole('button', { name: 'Rit plannen' }).click();
    await expect(currentScreen(page).getByText('U heeft nog geen geplande ritten.')).toHaveCount(0);
    // Counts the outlet's direct child pages that Ionic has not hidden: exactly one means the
    // change of screen is complete.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

    // The shuttles are still gone for this second account, which may not book either, so only the
    // advice to ask the employer and the QR code are left.
    await signInByApi(page, 'nobooking@demo.tolvo');
    await openAsReturningUser(page, 'en');
    const landing = currentScreen(page);
    await expect(landing.getByText('You have no rides planned.')).toBeVisible();
    await expect(
      landing.getByText('Please contact your employer to arrange the necessary rides.'),
    ).toBeVisible();
    await expect(landing.getByRole('button', { name: 'Book a ride' })).toHaveCount(0);
    await expect(landing.getByRole('button', { name: 'QR code' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
