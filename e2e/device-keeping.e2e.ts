import type { BrowserContext, Page } from '@playwright/test';
import { expect, openAsReturningUser, seriousViolations, signInByApi, test } from './support/fixtures.js';

interface Copy {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Keeps a copy of every file of the app the page loads while the network is there, and serves those copies once
 * it is gone, as an installed app would have them; the service's answers are never copied.
 */
async function keepAppFiles(
  page: Page,
  context: BrowserContext,
): Promise<{ goOffline: () => Promise<void> }> {
  const copies = new Map<string, Copy>();
  let offline = false;
  await page.route(
    (url) => !url.pathname.startsWith('/api/'),
    async (route) => {
      const url = route.request().url();
      const copy = copies.get(url);
      if (offline) {
        if (copy) await route.fulfill(copy);
        else await route.abort('internetdisconnected');
        return;
      }
      const response = await route.fetch();
      const body = await response.body();
      copies.set(url, { status: response.status(), headers: response.headers(), body });
      await route.fulfill({ response, body });
    },
  );
  return {
    goOffline: async () => {
      offline = true;
      await context.setOffline(true);
      await page.reload();
    },
  };
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), `tolvo.${key}`);

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
}

test('after one visit the QR code opens without a connection; logging out removes what the device kept', async ({
  page,
  context,
}) => {
  const device = await keepAppFiles(page, context);
  await signInByApi(page, 'linked@demo.tolvo');
  await openAsReturningUser(page);
  const qrButton = page.getByRole('button', { name: 'QR code' });
  await expect(qrButton).toBeVisible();
  await expect.poll(() => stored(page, 'nv_kept_tickets')).toContain('"account"');
  const uid = await stored(page, 'nv_kept_uid');
  expect(uid).toBeTruthy();

  await device.goOffline();
  await expect(qrButton).toBeVisible();
  await qrButton.click();
  await expect(page.getByText(`ID: ${uid ?? ''}`)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(`ID: ${uid ?? ''}`)).toBeHidden();

  await openMenu(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect.poll(() => stored(page, 'nv_kept_uid')).toBeNull();
  expect(await stored(page, 'nv_kept_tickets')).toBeNull();
  // Still without a connection, a new start has no uid to show a code for.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(qrButton).toBeHidden();
});

test('the side menu offers "Remind me before boarding" as a switch, with a lead time that outlives a reload', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await signInByApi(page, 'linked@demo.tolvo');
  await openAsReturningUser(page);
  await openMenu(page);
  const reminder = page.getByRole('switch', { name: 'Remind me before boarding' });
  await expect(reminder).not.toBeChecked();
  await reminder.click();
  await expect(reminder).toBeChecked();
  await expect(page.getByText('Reminders appear while Tolvo is open in this browser.')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.locator('ion-select').click();
  await page.getByRole('radio', { name: '60 minutes before' }).click();
  await expect.poll(() => stored(page, 'nv_reminder_lead')).toBe('60');

  await page.reload();
  await openMenu(page);
  await expect(page.getByRole('switch', { name: 'Remind me before boarding' })).toBeChecked();
  await expect(page.getByRole('button', { name: /How long before/ })).toHaveAccessibleName(
    /60 minutes before/,
  );
});
