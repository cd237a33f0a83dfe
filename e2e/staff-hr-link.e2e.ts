/*
 * Covers HR's look-up of a rider from both ends: by camera, where a newly registered account is
 * linked and unlinked while the employee's own page looks on, and by typed ID, where the look-up
 * is refused. The first journey needs the employee's page open before the staff browser starts,
 * because that browser faces it.
 */
import { freshAddress, registerByApi } from './support/accounts.js';
import { expect, openAsReturningUser, seriousViolations, test } from './support/fixtures.js';
import { currentScreen } from './support/screens.js';
import { HR_HAVENKADE, launchStaffBrowser, launchStaffBrowserFacing, staffPhone } from './support/staff.js';

test('HR scans a new employee\'s code and links them; the employee\'s "Check again" shows the home', async ({
  page,
  service,
}, testInfo) => {
  const email = freshAddress('new-employee');
  await registerByApi(page.request, email);
  await openAsReturningUser(page, 'en');
  const landing = currentScreen(page);
  await expect(landing.getByRole('button', { name: 'Check again' })).toBeVisible();
  const staff = await launchStaffBrowserFacing(page, testInfo.outputPath('new-employee.y4m'));
  try {
    const hr = await staffPhone(staff, service.baseURL, HR_HAVENKADE);
    const screen = currentScreen(hr);
    await expect(screen.getByText('HR · Havenkade Logistics')).toBeVisible();
    await screen.getByRole('button', { name: 'Scan' }).click();
    await expect(screen.getByText('Fenna Visser')).toBeVisible({ timeout: 15_000 });
    await expect(screen.getByText(email)).toBeVisible();
    // A string in hasText matches any part of the text and ignores case, so this one locator finds
    // both "Not linked to …" and "Linked to …". The toHaveText checks compare the whole text, so
    // "Linked to Havenkade Logistics" cannot pass on the "Not linked" wording.
    const linkState = screen.getByRole('status').filter({ hasText: 'linked to' });
    await expect(linkState).toHaveText('Not linked to Havenkade Logistics');
    expect(await seriousViolations(hr)).toEqual([]);
    await screen.getByRole('checkbox', { name: 'May book rides' }).check();
    await screen.getByRole('button', { name: 'Link' }).click();
    await expect(linkState).toHaveText('Linked to Havenkade Logistics');

    // The employee's page has stayed open since before the link, so this button has to bring in
    // the new state without a reload by the test.
    await landing.getByRole('button', { name: 'Check again' }).click();
    await expect(currentScreen(page).getByRole('button', { name: 'Check again' })).toBeHidden();
    await expect(currentScreen(page).getByRole('button', { name: 'Book a ride' }).first()).toBeVisible();

    await screen.getByRole('button', { name: 'Unlink' }).click();
    await expect(linkState).toHaveText('Not linked to Havenkade Logistics');
  } finally {
    await staff.close();
  }
});

test("HR of one employer is told another employer's rider is not theirs, and an unknown ID is no rider", async ({
  service,
}) => {
  const staff = await launchStaffBrowser();
  try {
    const hr = await staffPhone(staff, service.baseURL, 'hr.greenfield@demo.tolvo');
    const screen = currentScreen(hr);
    await expect(screen.getByText('HR · Greenfield Foods')).toBeVisible();
    const riders = await service.admin('list-users');
    // Takes the line with the account's address and, from it, the first run of 36 hex digits or
    // hyphens, the length of a UUID. A missing line or ID gives undefined, which the check below
    // stops before an empty ID could be typed.
    const uid = riders
      .split('\n')
      .find((line) => line.includes('linked@demo.tolvo'))
      ?.match(/[0-9a-f-]{36}/)?.[0];
    expect(uid).toBeDefined();
    const typed = screen.getByRole('textbox', { name: 'ID under the QR code' });
    await typed.fill(`ID: ${uid ?? ''}`);
    await screen.getByRole('button', { name: 'Check' }).click();
    await expect(screen.getByRole('alert')).toHaveText('This rider belongs to another employer.');
    // Checked after the refusal is on screen, since a count of zero would also pass before the
    // answer came.
    await expect(screen.getByText('linked@demo.tolvo')).toHaveCount(0);
    await typed.fill('not a rider at all');
    await screen.getByRole('button', { name: 'Check' }).click();
    // The alert of the first look-up may still be showing after the click; the assertion retries
    // until the text is the new one.
    await expect(screen.getByRole('alert')).toHaveText('No rider has this ID.');
    // Still signed in: a refusal of one rider is no end of the session.
    await expect(screen.getByText('HR · Greenfield Foods')).toBeVisible();
  } finally {
    await staff.close();
  }
});
