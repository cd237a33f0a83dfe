/*
 * Checks what the rider's screens say and leave visible: why a departure cannot be chosen, whether
 * the last ride stays clear of the bottom panel, and in which language the shuttles are described.
 * The first test moves the clock and so runs on a service of its own; the others sign in as a demo
 * rider. The layout tests scroll the list to its end first and then compare the measured boxes of
 * the card, the panel and the QR button.
 */
import type { Locator, Page } from '@playwright/test';
import {
  choose,
  chooseDeparture,
  departureField,
  departureList,
  earlyOnNextWorkday,
  openPlannerAsNewRider,
  rideCards,
} from './support/bookingPlanner.js';
import { expect, openAsReturningUser, signInByApi, test } from './support/fixtures.js';
import { currentScreen, openDialog } from './support/screens.js';

// `test.use` holds inside this block alone, so the tests further down keep the default service.
test.describe('with a service of its own, its clock moved', () => {
  test.use({ ownService: true });

  test('the departure kept for return rides is not offered for a ride of its own, and is as a return', async ({
    page,
    service,
  }) => {
    // The first bookable departure to work (whose line's returns are listed) does not depend on the time of the run.
    await service.admin('clock', 'set', earlyOnNextWorkday());
    await openPlannerAsNewRider(page, service);
    const card = rideCards(page).first();
    await card.getByRole('button', { name: 'From work' }).click();
    await choose(card, 'From', 'Havenkade Poort 1');
    await choose(card, 'To', 'Centraal Busplatform Noord');
    await departureField(card, 'Time').click();
    const departures = departureList(page, 'Time');
    const late = departures.getByRole('option').filter({ hasText: '23:15' });
    // The reason is part of the option's accessible name, so a screen reader tells it along with
    // the time.
    await expect(late).toHaveAccessibleName(/23:15.*Only as a return ride/);
    await expect(late).toBeDisabled();
    await departures.getByRole('button', { name: 'Back' }).click();
    // Waits until the list is gone, so that the choices which follow do not land on it while it
    // closes.
    await expect(departures).toHaveCount(0);

    await card.getByRole('button', { name: 'To work' }).click();
    await choose(card, 'From', 'Centraal Busplatform Noord');
    await choose(card, 'To', 'Havenkade Poort 1');
    await chooseDeparture(card, 'Time');
    // The switch adds the return leg and with it the `Time of return` field, where the same 23:15
    // must be open to choose and carry no note.
    await card.locator('ion-toggle').click();
    await departureField(card, 'Time of return').click();
    const lateReturn = departureList(page, 'Time of return').getByRole('option').filter({ hasText: '23:15' });
    await expect(lateReturn).toBeEnabled();
    await expect(lateReturn).not.toHaveAccessibleName(/Only as a return ride/);
  });
});

/** Scrolls the home's list to its end, as a thumb does. */
async function scrollToEnd(page: Page): Promise<void> {
  const content = currentScreen(page).locator('ion-content:has(ion-refresher)');
  // The wheel turns wherever the mouse stands, so the pointer must be over the list first.
  await content.hover();
  // One turn may fall short of the end, and `wheel` does not wait for the scrolling to finish, so
  // turn and check are repeated until the check passes.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    const atEnd = await content.evaluate(async (element) => {
      // `ion-content` scrolls an element inside itself, so the position has to be read from that
      // one.
      const inner = await (
        element as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      // Rounded up because the scroll position can be a fraction: 399.5 + 500 gives 899.5, which
      // without rounding would fall short of a height of 900.
      return Math.ceil(inner.scrollTop + inner.clientHeight) >= inner.scrollHeight;
    });
    expect(atEnd).toBe(true);
  }).toPass();
}

/**
 * The comparisons are strict, so boxes may touch: one that ends at y 606 and one that starts there
 * do not overlap.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible; throwing here keeps the layout
  // checks from working on a missing box.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 430, height: 932 },
]) {
  test(`at ${viewport.width}×${viewport.height} the last card clears the panel with the QR button, also with a bottom safe area`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await signInByApi(page, 'linked@demo.tolvo');
    await openAsReturningUser(page);
    const screen = currentScreen(page);
    const cards = screen.locator('ion-item-sliding');
    // Waits for a third card, so that the rides have loaded before the list is scrolled.
    await expect(cards.nth(2)).toBeVisible();
    const qr = screen.getByRole('button', { name: 'QR code' });
    const panel = screen.locator('[data-bottom-panel]');

    await scrollToEnd(page);
    const last = cards.last();
    let safeArea = 0;
    // Reads `safeArea` at each call, so the same checks serve before and after the inset changes.
    // Precision 0 allows less than half a pixel: on a screen 640 high with an inset of 34, the
    // panel must end at 606.
    const clear = async () => {
      const [qrBox, panelBox, lastBox] = [await box(qr), await box(panel), await box(last)];
      expect(overlaps(qrBox, lastBox), 'the QR button over the last card').toBe(false);
      expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(panelBox.y);
      // The QR button sits in the panel, beside "Book a ride", never over the list.
      expect(qrBox.y).toBeGreaterThanOrEqual(panelBox.y);
      expect(qrBox.y + qrBox.height).toBeLessThanOrEqual(panelBox.y + panelBox.height);
      // Under the panel, the frame's own room for the home indicator, and nothing more.
      expect(viewport.height - (panelBox.y + panelBox.height)).toBeCloseTo(safeArea, 0);
    };
    await clear();
    // A phone with a home indicator under the page: its height is counted once.
    const cdp = await page.context().newCDPSession(page);
    safeArea = 34;
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: safeArea } });
    // The inset changes the room at the bottom of the screen, so the end of the list has to be
    // reached again before measuring.
    await scrollToEnd(page);
    await clear();
    // "Show details" of the last card takes the tap, not the button above it.
    await last.getByText('Show details').click();
    // The ticket number belongs to the detail, so seeing it shows that the tap reached the card.
    await expect(currentScreen(page).getByText(/^Ticket nr: /)).toBeVisible();
  });
}

for (const [language, travelTime, info] of [
  ['en', 'Roundtrip: 25 minutes', /^Runs every quarter of an hour/],
  ['nl', 'Rondrit: 25 minuten', /^Rijdt op werkdagen elk kwartier/],
] as const) {
  test(`the shuttle services speak the app's language (${language})`, async ({ page }) => {
    await signInByApi(page, 'linked@demo.tolvo');
    await openAsReturningUser(page, language);
    await currentScreen(page).getByRole('tab', { name: 'Shuttles' }).click();
    await expect(currentScreen(page).getByText(travelTime)).toBeVisible();
    await currentScreen(page)
      .getByRole('button', { name: language === 'en' ? 'More info' : 'Meer info' })
      .first()
      .click();
    // The pattern is anchored at the start and differs by language, so a text left in the other
    // language fails.
    await expect(openDialog(page).getByText(info)).toBeVisible();
  });
}
