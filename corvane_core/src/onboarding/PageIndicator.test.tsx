/*
 * Renders the indicator in a frame and checks the computed styles of its dots, found by their
 * data-active attribute, which every dot carries whether it is current or not. The shared frame
 * variable holds the latest rendering, so that it can be unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderInFrame, type RenderedFrame } from '../ui/testing/renderInFrame';
import { PageIndicator } from './PageIndicator';

let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());

async function dots(count: number, current: number): Promise<HTMLElement[]> {
  frame = renderInFrame(<PageIndicator count={count} current={current} />);
  // Waits until the dots are in the document, so the query below cannot run on an unfinished
  // rendering.
  await expect.poll(() => frame?.container.querySelectorAll('[data-active]').length).toBe(count);
  return [...frame.container.querySelectorAll<HTMLElement>('[data-active]')];
}

describe('PageIndicator', () => {
  it.each([
    [8, 0],
    [8, 7],
    [3, 1],
    [1, 0],
  ])(
    'of %i pages on page %i shows the current dot larger and red, the others small and faint',
    async (count, current) => {
      const all = await dots(count, current);
      all.forEach((dot, index) => {
        const style = getComputedStyle(dot);
        if (index === current) {
          expect(style.width).toBe('12px');
          expect(style.backgroundColor).toBe('rgb(233, 87, 105)');
        } else {
          expect(style.width).toBe('8px');
          expect(style.backgroundColor).not.toBe('rgb(233, 87, 105)');
        }
      });
      // The label counts from one: page index 7 of 8 reads "8 / 8".
      expect(frame?.container.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe(
        `${current + 1} / ${count}`,
      );
    },
  );

  it('animates size and colour of a dot over 150 ms', async () => {
    const [dot] = await dots(2, 0);
    const style = getComputedStyle(dot);
    expect(style.transitionProperty.split(', ')).toEqual(['width', 'height', 'background-color']);
    // Computed durations come in seconds, one for each property, so 150ms reads as 0.15s.
    expect(style.transitionDuration.split(', ')).toEqual(['0.15s', '0.15s', '0.15s']);
  });
});
