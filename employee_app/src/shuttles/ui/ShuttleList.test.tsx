/*
 * Checks in a real browser page what the shuttle list draws from the channel of `ShuttleBloc`: the
 * cards, the dialog with a long description, and the error text after a failure. Each test
 * publishes its shuttles through its own holders before rendering, then looks the elements up by
 * role or text.
 */
import type { RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen, ScreenHolders } from '../../ui/testing/screenHarness';
import { Shuttle } from '../domain/Shuttle';
import { ShuttleList } from './ShuttleList';

let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());

/**
 * Sixty lines, "Regel 1" to "Regel 60", to make the text taller than its panel; the last one is
 * looked up below.
 */
const longInfo = Array.from({ length: 60 }, (_, line) => `Regel ${line + 1} van de dienstregeling.`).join(
  '\n',
);

describe('ShuttleList', () => {
  it('a card shows the round trip only when known and "More info" only with a description', async () => {
    const holders = new ScreenHolders();
    await holders.publishShuttles([
      new Shuttle('s1', 'Havenronde', '45 minuten', 'Elk kwartier.'),
      new Shuttle('s2', 'Parkshuttle', undefined, undefined),
    ]);
    frame = renderScreen(<ShuttleList />, holders, { locale: 'nl' });
    await expect.element(page.getByText('Rondrit: 45 minuten')).toBeVisible();
    const cards = page.getByRole('listitem');
    // Anchored at both ends: a leftover round trip label or button text in the second card would
    // break the match.
    await expect.element(cards.nth(1)).toHaveTextContent(/^Parkshuttle$/);
    expect(page.getByRole('button', { name: 'Meer info' }).elements()).toHaveLength(1);
  });

  it('a long description scrolls in its dialog, and "Back" closes it', async () => {
    const holders = new ScreenHolders();
    await holders.publishShuttles([new Shuttle('s1', 'Havenronde', undefined, longInfo)]);
    frame = renderScreen(<ShuttleList />, holders);
    await page.getByRole('button', { name: 'More info' }).click();
    // The dialog's content is in the page before the dialog is shown (hidden, so with no size): measure
    // once it is on screen.
    await expect.element(page.getByRole('dialog', { name: 'Havenronde' })).toBeVisible();
    const last = page.getByText(/Regel 60 van de dienstregeling\./);
    // The height is measured on the direct parent of the text, so an extra element between the
    // text and its scrolling panel would break this test.
    const panel = last.element().parentElement as HTMLElement;
    // More content than visible height means that the panel itself scrolls; the next check keeps
    // it within the window.
    expect(panel.scrollHeight).toBeGreaterThan(panel.clientHeight);
    expect(panel.clientHeight).toBeLessThanOrEqual(window.innerHeight);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(last).not.toBeInTheDocument();
  });

  it('after a failed refresh shows the error text over the older list, until a list comes again', async () => {
    const holders = new ScreenHolders();
    await holders.publishShuttles([new Shuttle('s1', 'Havenronde', undefined, undefined)]);
    frame = renderScreen(<ShuttleList />, holders);
    await expect.element(page.getByText('Havenronde')).toBeVisible();
    // The list follows the channel from an effect after its first drawing; an error is an event only.
    await expect.poll(() => holders.shuttleBloc.shuttleStream.hasListeners).toBe(true);
    // Sent straight into the channel, so the bloc still holds Havenronde: the list must disappear
    // because of the error, not because the data is gone.
    holders.shuttleBloc.shuttleStream.addError(new Error('Something went wrong fetching shuttles'));
    await expect
      .element(page.getByText('Something went wrong fetching shuttles, please try refreshing.'))
      .toBeVisible();
    expect(page.getByText('Havenronde').elements()).toHaveLength(0);
    // The same shuttle again: a new list event is enough to replace the error, even with equal
    // content.
    await holders.publishShuttles([new Shuttle('s1', 'Havenronde', undefined, undefined)]);
    await expect.element(page.getByText('Havenronde')).toBeVisible();
  });
});
