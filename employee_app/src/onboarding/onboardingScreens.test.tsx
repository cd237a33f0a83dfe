/*
 * Renders the onboarding pages in a frame with a chosen locale and checks what the user gets: page
 * order, headings per language, Dutch body texts, the step list and the links to the web site.
 * Each test gets a new test platform, installed before anything renders, and show() is the one way
 * to a page. Pages are addressed by their zero-based place in onboardingScreens, so a change of
 * order shifts the indexes used here.
 */
import { installPlatform } from 'corvane_core/platform/Platform';
import { TestPlatform } from 'corvane_core/platform/test/TestPlatform';
import { renderInFrame, type RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { onboardingScreens } from './onboardingScreens';

/**
 * Stays undefined until the first show(); the order test renders nothing, hence the optional call
 * in afterEach.
 */
let frame: RenderedFrame | undefined;
let device: TestPlatform;

beforeEach(() => {
  device = new TestPlatform();
  installPlatform(device);
});
afterEach(() => frame?.unmount());

/**
 * Renders one page in a box 640 pixels high and waits for its h1, because page and text load
 * lazily. Queries made before that would find an empty container.
 */
async function show(index: number, locale: string): Promise<HTMLElement> {
  frame = renderInFrame(<div style={{ height: 640 }}>{onboardingScreens[index]}</div>, { locale });
  // Each page's text is a chunk of its own, fetched when the page is first shown.
  await expect.poll(() => frame?.container.querySelector('h1'), { timeout: 10_000 }).toBeTruthy();
  return frame.container;
}

/**
 * Key, English heading and Dutch heading, in page order: the position in this list is also the
 * index passed to show(), so a new page needs its row at the same place.
 */
const headings: [string, string, string][] = [
  ['intro', 'What is the Tolvo?', 'Wat is de Tolvo?'],
  ['steps', 'How do I get on the Tolvo? 5 steps…', 'Hoe geraak ik vlot op de Tolvo? 5 stappen…'],
  ['connect', 'Link to employer?', 'Koppelen aan werkgever?'],
  ['book', 'Book it yourself or have a reservation made for you?', 'Zelf reserveren of laten reserveren?'],
  ['bookYourself', 'How to book yourself?', 'Hoe zelf reserveren?'],
  ['takeBus', 'Take the reserved Tolvo.', 'Neem de gereserveerde Tolvo.'],
  ['price', 'How much does a reservation cost?', 'Hoeveel kost het?'],
  ['tips', 'Tips & Tricks', 'Tips & Tricks'],
];

describe('onboarding pages', () => {
  it('are the eight pages in their order', () => {
    expect(onboardingScreens.map((screen) => screen.key)).toEqual(headings.map(([key]) => key));
  });

  describe.each(headings.map(([key, en, nl], index) => ({ key, en, nl, index })))(
    '$key',
    ({ index, en, nl }) => {
      // French stands for the languages without texts of their own, which fall back to English.
      it.each([
        ['nl', nl],
        ['en', en],
        ['fr', en],
      ])('in %s shows its heading in the matching language', async (locale, heading) => {
        const page = await show(index, locale);
        expect(page.querySelector('h1')?.textContent).toBe(heading);
      });
    },
  );

  it('shows Dutch body texts in Dutch, with the non-breaking spaces of the house rules', async () => {
    const page = await show(7, 'nl');
    const rules = [...page.querySelectorAll('li')].map((item) => item.textContent);
    expect(rules).toHaveLength(6);
    expect(rules[1]).toBe('Kom 10 minuten voor vertrek\u00a0naar de afgesproken opstapplaats.');
    expect(rules[4]).toContain('laat\u00a0geen');
    expect(page.textContent).toContain('Spelregels');
    expect(page.textContent).not.toContain('Game rules');
  });

  it('shows five steps joined by four connectors, circles alternating red and grey', async () => {
    const page = await show(1, 'en');
    const items = [...page.querySelectorAll('ol > li')];
    // Draws the list as a string, o for a step and | for a connector, so that one comparison
    // checks both the number and the alternation.
    expect(items.map((item) => (item.hasAttribute('data-step-connector') ? '|' : 'o')).join('')).toBe(
      'o|o|o|o|o',
    );
    const circles = items.filter((item) => !item.hasAttribute('data-step-connector'));
    expect(circles.map((item) => item.textContent)).toEqual([
      'Register via the APP.',
      'Receive your QR-code immediately.',
      'Get linked to your employer.',
      'Book it yourself or have a reservation made for you.',
      'Get on the reserved Tolvo.',
    ]);
    const colours = circles.map(
      (item) => getComputedStyle(item.firstElementChild as Element).backgroundColor,
    );
    // Computed colours come back in decimal rgb form: 233, 87, 105 is e95769 and 141, 158, 171 is
    // 8d9eab, the values of redPage and stepGrey.
    expect(colours).toEqual([
      'rgb(233, 87, 105)',
      'rgb(141, 158, 171)',
      'rgb(233, 87, 105)',
      'rgb(141, 158, 171)',
      'rgb(233, 87, 105)',
    ]);
  });

  it.each([
    [0, 'en', '/en'],
    [0, 'nl', '/nl'],
    [4, 'en', '/en/deadlines'],
    [4, 'nl', '/nl/deadlines'],
  ])(
    'page %i in %s links to the web site without scheme or full stop, and opens it',
    async (index, locale, path) => {
      const page = await show(index, locale);
      const links = [...page.querySelectorAll('a')];
      expect(links).toHaveLength(1);
      const link = links[0];
      // The pattern is anchored at the end, so a full stop taken into the address would fail it.
      // The check on the next sibling then shows that the full stop is still there, outside the
      // link.
      expect(link.getAttribute('href')).toMatch(new RegExp(`^https://[^ ]+${path}$`));
      expect(link.textContent).toBe(link.getAttribute('href')?.replace('https://', ''));
      expect(link.nextSibling?.textContent?.startsWith('.')).toBe(true);
      link.click();
      // click() does not wait for asynchronous work in its handler, so the opened address is
      // polled for.
      await expect.poll(() => device.links.opened).toEqual([link.getAttribute('href')]);
    },
  );
});
