/*
 * Signs demo riders in through the API, opens the app and checks that what a rider reads or taps
 * is on screen and not covered. The long test, run once per screen size, is one journey whose
 * steps lean on each other: the bus status is changed before the app opens, and the ride cancelled
 * on the way raises the notice that the next checks need. The shorter tests stand alone, and the
 * last measures a link's contrast from its pixels.
 */
import type { Page } from '@playwright/test';
import { loginPage, shownPage } from './support/accounts.js';
import { expect, openAsReturningUser, seriousViolations, signInByApi, test } from './support/fixtures.js';
import { clearOfQrButton, currentScreen, openDialog } from './support/screens.js';
import { expectUncovered } from './support/uncovered.js';

// The operator sets a bus to "passed": a service of its own.
test.use({ ownService: true });

const SIZES = [
  { width: 360, height: 640 },
  { width: 430, height: 932 },
];

interface WireTicket {
  id: number;
  busStatus: string | null;
}

/**
 * page.request shares its cookies with the page, so the rider must be signed in before this is
 * called.
 */
async function ridesOf(page: Page): Promise<WireTicket[]> {
  return (await (await page.request.get('/api/employee/reservations')).json()) as WireTicket[];
}

for (const size of SIZES) {
  test(`at ${size.width}×${size.height} nothing a rider reads or taps lies under the QR button or a notice`, async ({
    page,
    service,
  }) => {
    await page.setViewportSize(size);
    await signInByApi(page, 'linked@demo.tolvo');
    const withBus = (await ridesOf(page)).find((ride) => ride.busStatus === 'status_on_the_way');
    if (!withBus) throw new Error('the demo account has no ride with its bus on the way');
    // Set before the app opens, so the home starts out with the changed status; the detail opened
    // further down shows it as "Bus has passed".
    await service.admin('bus-status', String(withBus.id), 'missed');
    await openAsReturningUser(page, 'en');
    const cards = currentScreen(page).locator('ion-item-sliding');
    await expect(cards.first()).toBeVisible();
    await expectUncovered(page.getByRole('button', { name: 'Book a ride' }));
    await expectUncovered(page.getByRole('button', { name: 'QR code' }));
    // Every card in full view above the bottom panel: its price and its "Show details".
    const panelTop = (await page.locator('[data-bottom-panel]').boundingBox())?.y ?? size.height;
    for (const card of await cards.all()) {
      // A card cut off by the screen's edge or the panel is passed over, as its price may rightly
      // be covered there.
      if (!(await card.isVisible()) || !(await card.evaluate(inView, panelTop))) continue;
      await expectUncovered(card.getByText(/^€/).first());
      await expectUncovered(card.getByText('Show details'));
    }

    // A ride cancelled in its detail: the notice over the home leaves "Book a ride" free.
    await clearOfQrButton(page, cards.nth(1));
    await cards.nth(1).getByText('Show details').click();
    await expect(currentScreen(page).getByText('Ticket nr:')).toBeVisible();
    await currentScreen(page).getByRole('button', { name: 'Cancel ride' }).click();
    await openDialog(page).getByRole('button', { name: 'Delete reservation' }).click();
    await expect(currentScreen(page).getByRole('tab', { name: 'Tickets' })).toBeVisible();
    // Awaited first, so that the two checks after it are made with the notice on screen.
    await expect(page.getByRole('status').filter({ hasText: /^Ride cancelled/ })).toBeVisible();
    await expectUncovered(page.getByRole('button', { name: 'Book a ride' }));
    await expectUncovered(page.getByRole('button', { name: 'QR code' }));

    // The detail of the ride whose bus has passed, opened while the notice may still show: the notice
    // stands above the QR button. Once it has gone, the band, scrolled to as a rider scrolls to it (at
    // 360×640 it ends the ticket just below the fold), is in full view.
    await cards.first().getByText('Show details').click();
    const band = currentScreen(page).getByText('Bus has passed');
    await expect(band).toBeVisible();
    await expectUncovered(currentScreen(page).getByRole('button', { name: 'QR code' }));
    // The notice could still lie over the band, so its going is awaited before the band is
    // checked.
    await expect(page.getByRole('status').filter({ hasText: /^Ride cancelled/ })).toHaveCount(0);
    await band.scrollIntoViewIfNeeded();
    await expectUncovered(band);
    await currentScreen(page).getByRole('button', { name: 'Back' }).first().click();

    // The profile: each field scrolled into view as a rider scrolls to it, and the button to save.
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('navigation').getByRole('button', { name: 'My profile' }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Edit profile' })).toBeVisible();
    for (const name of ['E-mail', 'First name', 'Last name', 'Phone number', 'Postal code', 'City']) {
      const field = shownPage(page).getByRole('textbox', { name, exact: true });
      await field.scrollIntoViewIfNeeded();
      await expectUncovered(field);
    }
    await expectUncovered(shownPage(page).getByRole('button', { name: 'Save' }));
    expect(await seriousViolations(page)).toEqual([]);
  });
}

/**
 * Runs in the browser, handed over by evaluate, so it can use nothing from outside its own body.
 * Positions are relative to the viewport: with bottom at 560, a card from 420 to 560 counts and
 * one from 421 to 561 does not.
 */
function inView(element: Element, bottom: number): boolean {
  const box = element.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= bottom;
}

test('a rider whose employer books the rides is told so on the home, in both languages', async ({ page }) => {
  await signInByApi(page, 'nobooking@demo.tolvo');
  await openAsReturningUser(page, 'en');
  await expect(
    page.getByText('Your employer books your rides, so booking is not open to you here.', { exact: false }),
  ).toBeVisible();
  // Asked after the message has appeared: on a page still loading, a count of 0 would prove
  // nothing.
  await expect(page.getByRole('button', { name: 'Book a ride' })).toHaveCount(0);
  await expectUncovered(page.getByRole('button', { name: 'QR code' }));
  expect(await seriousViolations(page)).toEqual([]);

  await openAsReturningUser(page, 'nl');
  await expect(page.getByText('Uw werkgever boekt uw ritten', { exact: false })).toBeVisible();
});

test('"Log out" in the side menu closes it: the login page is there to use', async ({ page }) => {
  await signInByApi(page, 'linked@demo.tolvo');
  await openAsReturningUser(page, 'en');
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('navigation').getByRole('button', { name: 'Log out' }).click();
  await expect(loginPage.email(page)).toBeVisible();
  // A closed menu stays in the document, so its open class is looked for. The e-mail field would
  // count as visible even with the menu over it, hence the last check.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await expectUncovered(loginPage.email(page));
});

test('"Check again" on the dark sky reads at a contrast of 4.5:1 or more', async ({ page }) => {
  await signInByApi(page, 'unlinked@demo.tolvo');
  await openAsReturningUser(page, 'en');
  const link = page.getByRole('button', { name: 'Check again' });
  await expect(link).toBeVisible();
  // Measured from a screenshot, so the sky as drawn behind the letters counts. The picture goes in
  // as base64 text because arguments to evaluate are serialised.
  const contrast = await link.evaluate(
    async (element, shot) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${shot}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      // Turns an sRGB byte into linear light: 0 gives 0, 128 about 0.216 and 255 gives 1.
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const lightness: number[] = [];
      // Four bytes a pixel, of which alpha is skipped. The weights add up to 1, so white comes out
      // as 1 and black as 0.
      for (let i = 0; i < data.length; i += 4)
        lightness.push(
          0.2126 * channel(data[i]) + 0.7152 * channel(data[i + 1]) + 0.0722 * channel(data[i + 2]),
        );
      lightness.sort((a, b) => a - b);
      // The letters' colour and the sky's, leaving out the letters' soft edges.
      const letters = lightness[Math.floor(lightness.length * 0.98)];
      // Of 10,000 sorted pixels, the letters are read at index 9,800 and the sky at 5,000. This
      // needs letters lighter than the sky, covering more than 2% of the picture and less than
      // half.
      const sky = lightness[Math.floor(lightness.length * 0.5)];
      void element;
      // The WCAG contrast ratio: letters at 1 on a sky at 0.18 give 1.05 / 0.23, about 4.57, which
      // passes; a sky at 0.19 gives about 4.38, which fails.
      return (letters + 0.05) / (sky + 0.05);
    },
    (await link.screenshot()).toString('base64'),
  );
  expect(contrast).toBeGreaterThanOrEqual(4.5);
});
