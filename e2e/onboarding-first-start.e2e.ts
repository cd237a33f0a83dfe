/*
 * Drives the onboarding pages in a browser and checks that the page in view, the dot and the
 * button agree however the rider arrives or leaves. The tests start at the root and pick English,
 * so they count on storage with no language in it yet. swipeLeft returns before the scroll has
 * settled, so the dot's new label is awaited before the next swipe. The last two tests leave the
 * pages and open them again, to see that a new visit begins at the first page.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/fixtures.js';
import { transitionsDone } from './support/screens.js';

const pages = (page: Page) => page.locator('[data-onboarding-pages]');
/**
 * The dots are exposed as one image whose label reads "2 / 8", so it tells both the position and
 * the count.
 */
const currentDot = (page: Page) => page.locator('main [role="img"]');

/** A horizontal swipe as a trackpad gives it: the pages scroll and snap to the next one. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await pages(page).boundingBox();
  if (!box) throw new Error('the onboarding pages are not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // While the screen still slides in, a swipe lands on the screen underneath.
  await expect
    .poll(() =>
      page.evaluate(
        ([px, py]) =>
          document.querySelector('[data-onboarding-pages]')?.contains(document.elementFromPoint(px, py)),
        [x, y],
      ),
    )
    .toBe(true);
  // The wheel turns wherever the pointer is, so the move comes first. One box width, 360 on a
  // screen 360 wide, is a single page.
  await page.mouse.move(x, y);
  await page.mouse.wheel(box.width, 0);
}

test('first start: language, then the pages; left half-way, the next start skips them', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();

  await expect(page.getByRole('heading', { name: 'What is the Tolvo?' })).toBeVisible();
  await expect(currentDot(page)).toHaveAttribute('aria-label', '1 / 8');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();

  await swipeLeft(page);
  await expect(currentDot(page)).toHaveAttribute('aria-label', '2 / 8');
  // Checked against the viewport because toBeVisible also passes for a heading scrolled out of
  // sight.
  await expect(page.getByRole('heading', { name: 'How do I get on the Tolvo? 5 steps…' })).toBeInViewport();

  // Left half-way: the pages count as seen.
  await page.reload();
  // The toBeHidden below passes at once for an element that does not exist yet, so the start-up
  // must be over before it is asked.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(pages(page)).toBeHidden();
  // The whole storage is searched as text, so the key is found under any prefix; its value is not
  // looked at.
  await expect.poll(() => page.evaluate(() => JSON.stringify(localStorage))).toContain('nv_onboarded');
});

test('the last page reads "Let\'s go", and finishing leaves the pages for the home', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'What is the Tolvo?' })).toBeVisible();
  // Page 1 is already in view, so seven swipes, 2 to 8, reach the last.
  for (let index = 2; index <= 8; index++) {
    await swipeLeft(page);
    await expect(currentDot(page)).toHaveAttribute('aria-label', `${index} / 8`);
  }
  await expect(page.getByRole('heading', { name: 'Tips & Tricks' })).toBeInViewport();
  await page.getByRole('button', { name: "Let's go" }).click();
  await expect(pages(page)).toBeHidden();
});

test('Skip leads to the login screen; its information icon and the menu\'s "More info" show the pages from the first and return there', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(pages(page)).toBeHidden();
  const infoIcon = page.getByRole('button', { name: 'More info' });
  await expect(infoIcon).toBeVisible();

  await infoIcon.click();
  await expect(page.getByRole('heading', { name: 'What is the Tolvo?' })).toBeInViewport();
  await swipeLeft(page);
  await expect(currentDot(page)).toHaveAttribute('aria-label', '2 / 8');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(pages(page)).toBeHidden();
  await expect(infoIcon).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  // Limited to the menu, since the information icon on the login screen bears the same name.
  await page.getByRole('navigation').getByRole('button', { name: 'More info' }).click();
  await expect(page.getByRole('heading', { name: 'What is the Tolvo?' })).toBeInViewport();
  await expect(currentDot(page)).toHaveAttribute('aria-label', '1 / 8');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(pages(page)).toBeHidden();
  // Back where the menu was opened: the entry does not close the menu, so it is still open.
  await expect(page.getByRole('navigation').getByRole('button', { name: 'More info' })).toBeVisible();
});

test('"More info" again after leaving the pages half-way, or from the last page, starts on the first page with its dot and "Skip"', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(pages(page)).toBeHidden();
  const menuEntry = page.getByRole('navigation').getByRole('button', { name: 'More info' });
  const openFromMenu = async () => {
    // Asked of the menu at rest: while it still slides shut, its entry is on screen for a moment longer.
    await transitionsDone(page);
    // isVisible answers at once without waiting, hence the pause for rest before it. With the menu
    // still open from the last visit, the press on "Menu" is left out.
    if (!(await menuEntry.isVisible())) await page.getByRole('button', { name: 'Menu' }).click();
    await menuEntry.click();
    await expect(pages(page)).toBeVisible();
  };
  /** The page in view, the dot and the button all tell the first page. */
  const expectFirstPage = async () => {
    await expect(page.getByRole('heading', { name: 'What is the Tolvo?' })).toBeInViewport();
    await expect(currentDot(page)).toHaveAttribute('aria-label', '1 / 8');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    // A heading counts as in the viewport with only a sliver showing; a scroll offset of exactly 0
    // tells that the first page is fully in place.
    await expect.poll(() => pages(page).evaluate((element) => element.scrollLeft)).toBe(0);
  };

  await openFromMenu();
  await expectFirstPage();
  await swipeLeft(page);
  await expect(currentDot(page)).toHaveAttribute('aria-label', '2 / 8');
  await swipeLeft(page);
  await expect(currentDot(page)).toHaveAttribute('aria-label', '3 / 8');
  // Left on page 3, so a position kept from this visit would show at the next opening.
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(pages(page)).toBeHidden();

  await openFromMenu();
  await expectFirstPage();
  // The dot follows the pages from there on, not from where the last visit ended.
  await swipeLeft(page);
  // Counting on from page 3 would give "4 / 8" here.
  await expect(currentDot(page)).toHaveAttribute('aria-label', '2 / 8');
  await expect(page.getByRole('heading', { name: 'How do I get on the Tolvo? 5 steps…' })).toBeInViewport();

  for (let index = 3; index <= 8; index++) {
    await swipeLeft(page);
    await expect(currentDot(page)).toHaveAttribute('aria-label', `${index} / 8`);
  }
  await page.getByRole('button', { name: "Let's go" }).click();
  await expect(pages(page)).toBeHidden();

  // This time the last visit ended on page 8, where the button read "Let's go"; it has to be
  // "Skip" again.
  await openFromMenu();
  await expectFirstPage();
});
