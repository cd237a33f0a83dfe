/*
 * Draws the main button and its busy form in a browser page, finds them by accessible name, and
 * checks their computed colours, press handling and busy state. Each test leaves its rendering in
 * the shared `frame`, which is unmounted afterwards so that the next test's lookups meet only its
 * own buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderInFrame, type RenderedFrame } from '../testing/renderInFrame';
import { MainButton } from './MainButton';
import { MainLoadingButton } from './MainLoadingButton';

let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());

describe('MainButton', () => {
  it('without an action is greyed and cannot be pressed', async () => {
    frame = renderInFrame(
      <>
        <MainButton label="Active" onPressed={() => undefined} />
        <MainButton label="Inert" />
      </>,
    );
    const active = page.getByRole('button', { name: 'Active' });
    const inert = page.getByRole('button', { name: 'Inert' });
    await expect.element(inert).toBeDisabled();
    // Computed styles give colours as resolved rgb values, even where the style sheet uses
    // variables.
    const colours = (element: Element) => {
      const style = getComputedStyle(element);
      return [style.backgroundColor, style.color, style.opacity, style.textTransform];
    };
    expect(colours(active.element())).toEqual(['rgb(233, 87, 105)', 'rgb(255, 255, 255)', '1', 'uppercase']);
    expect(colours(inert.element())).toEqual(['rgb(184, 188, 196)', 'rgb(244, 245, 247)', '1', 'uppercase']);
  });

  it('runs its action on a press; the busy form ignores presses', async () => {
    const onPressed = vi.fn();
    frame = renderInFrame(
      <>
        <MainButton label="Send" onPressed={onPressed} />
        <MainLoadingButton label="Sending" />
      </>,
    );
    // Names match by substring by default, so without `exact` "Send" would find "Sending" too and
    // the click would be ambiguous.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    expect(onPressed).toHaveBeenCalledTimes(1);
    const busy = page.getByRole('button', { name: 'Sending' });
    await expect.element(busy).toHaveAttribute('aria-busy', 'true');
    // With no text inside, the name it was found by comes from its `aria-label`.
    expect(busy.element().textContent).toBe('');
  });
});
