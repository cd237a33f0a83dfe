import type { Locator, Page } from '@playwright/test';

/**
 * The screen in view. Screens underneath stay in the page, hidden, so a locator that does not start here may
 * find the same control on a screen the user cannot see.
 */
export function currentScreen(page: Page): Locator {
  // While a screen slides in over another, both show; the newer one comes later in the outlet.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** The open dialog's content (the dialog role sits in the toolkit's shadow root, around a slot). */
export function openDialog(page: Page): Locator {
  return page.locator('ion-modal.show-modal');
}

/** A drag from right to left across a card, as a finger swipes it. */
export async function swipeAside(page: Page, card: Locator, distance = 0.9): Promise<void> {
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * (1 - distance), y, { steps: 12 });
  await page.mouse.up();
}

/** A pull down from the top of the scrolling content, far enough to refresh. */
export async function pullDown(page: Page): Promise<void> {
  const content = currentScreen(page).locator('ion-content:has(ion-refresher)');
  await content.waitFor();
  const box = await content.boundingBox();
  if (!box) throw new Error('no scrolling content on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 80);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 400, { steps: 20 });
  await page.mouse.up();
}
