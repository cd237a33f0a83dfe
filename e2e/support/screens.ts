import { expect, type Locator, type Page } from '@playwright/test';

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

/**
 * Settles once the screen is at rest: no transition runs, in the page or in a component's shadow root (where
 * the toolkit animates its dialogs and sheets), and no screen is sliding in. Endless animations, such as a
 * spinner's, do not count. A screen that has just been put into its stack stands beside the one it covers
 * until its slide has run, and for a moment before the slide starts there is no animation at all: so one
 * shown screen per stack, not only no animation, tells that it has come to rest.
 */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: DocumentOrShadowRoot[] = [document];
    for (let i = 0; i < roots.length; i++)
      for (const element of (roots[i] as Document | ShadowRoot).querySelectorAll('*'))
        if (element.shadowRoot) roots.push(element.shadowRoot);
    const animating = roots
      .flatMap((root) => root.getAnimations())
      .some(
        (animation) =>
          animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
      );
    const sliding = [...document.querySelectorAll('ion-router-outlet')].some(
      (stack) => stack.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length > 1,
    );
    return !animating && !sliding;
  });
}

/** How many `items` there are once the list has stopped growing: the home draws its cards one per frame. */
export async function settledCount(page: Page, items: Locator): Promise<number> {
  let before = -1;
  let now = await items.count();
  while (now !== before) {
    before = now;
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    now = await items.count();
  }
  return now;
}

/** A finger dragged across the screen from one point to another, in small steps. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A swipe across a card: from its trailing edge towards its leading edge, or the other way. */
export async function swipe(page: Page, card: Locator, direction: 'aside' | 'back' = 'aside'): Promise<void> {
  // A card that has just slid back takes no new swipe until it has settled.
  await expect(card).not.toHaveClass(/item-sliding-closing/);
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not on screen');
  const y = box.y + box.height / 2;
  const [right, left] = [
    { x: box.x + box.width - 10, y },
    { x: box.x + box.width * 0.08, y },
  ];
  await (direction === 'aside' ? drag(page, right, left) : drag(page, left, right));
}

/** The toolkit's scrolling content element, as far as a journey asks it. */
interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * A pull down from the top of the scrolling content, far enough to refresh, once the screen has come to rest
 * under the finger as a rider waits for it: while a screen slides in, the toolkit lets no page take a touch.
 */
export async function pullDown(page: Page): Promise<void> {
  const content = currentScreen(page).locator('ion-content:has(ion-refresher)');
  await content.waitFor();
  // A finger put down while the screen still slides in moves the page, not the refresher.
  await transitionsDone(page);
  const start = { x: (await content.evaluate((element) => element.clientWidth)) / 2, y: 80 };
  // Only the checks: the content stands still and is what the start point hits.
  await content.click({ trial: true, position: start });
  const box = await content.boundingBox();
  if (!box) throw new Error('no scrolling content on screen');
  const x = box.x + start.x;
  // A list scrolled down (a card tapped further down brought into view) takes a drag as a scroll back up, not as a
  // pull: the rider scrolls to the top first.
  const scrolled = () =>
    content.evaluate(async (element) => (await (element as ScrollingContent).getScrollElement()).scrollTop);
  if ((await scrolled()) > 0) {
    await page.mouse.move(x, box.y + start.y);
    await page.mouse.wheel(0, -10_000);
    await expect.poll(scrolled).toBe(0);
  }
  await drag(page, { x, y: box.y + start.y }, { x, y: box.y + 420 });
}

/** Waits until the pull indicator is back at rest: while it closes, its spinner is still on screen. */
export async function pullSettled(page: Page): Promise<void> {
  await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
}

/**
 * Scrolls the list with a turn of the wheel until the card's middle is above the QR button in the corner, as a
 * rider does: a swipe that starts on that button is a tap on it, not a swipe of the card.
 */
export async function clearOfQrButton(page: Page, card: Locator): Promise<void> {
  const middle = async () => {
    const box = await card.boundingBox();
    return box ? box.y + box.height / 2 : Number.POSITIVE_INFINITY;
  };
  const limit = (page.viewportSize()?.height ?? 640) - 200;
  if ((await middle()) < limit) return;
  await page.mouse.move(180, 300);
  await page.mouse.wheel(0, 220);
  await expect.poll(middle).toBeLessThan(limit);
}
