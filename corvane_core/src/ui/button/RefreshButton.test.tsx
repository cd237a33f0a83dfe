import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderInFrame, type RenderedFrame } from '../testing/renderInFrame';
import { REFRESH_TURN_MS, RefreshButton } from './RefreshButton';

let frame: RenderedFrame | undefined;
afterEach(() => {
  frame?.unmount();
  vi.restoreAllMocks();
});

function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const icon = () => page.getByTestId('refresh-icon').element();
const running = () => icon().getAnimations();

describe('RefreshButton', () => {
  it('runs one refresh at a time and comes to rest upright before taking the next press', async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    frame = renderInFrame(<RefreshButton onRefresh={onRefresh} />);
    const button = page.getByRole('button', { name: 'Refresh' });

    await button.click();
    await button.click();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(running()).toHaveLength(1);

    // Hold the icon part-way through its second turn, then let the refresh finish: the button waits for
    // the turn to end before it takes a press again.
    const [spin] = running();
    await vi.waitFor(() => expect(Number(spin.currentTime)).toBeGreaterThan(REFRESH_TURN_MS * 1.4), {
      timeout: REFRESH_TURN_MS * 10,
    });
    spin.pause();
    pending.resolve();
    // Ends with the turn it is in (the second, or a later one on a slow machine), not at once.
    await vi.waitFor(() => expect(Number.isFinite(spin.effect?.getTiming().iterations)).toBe(true));
    expect(spin.effect?.getTiming().iterations).toBeGreaterThanOrEqual(2);
    (button.element() as HTMLButtonElement).click();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    spin.play();
    await vi.waitFor(() => expect(running()).toHaveLength(0), { timeout: 5000 });
    expect(getComputedStyle(icon()).transform).toBe('none');

    onRefresh.mockResolvedValueOnce(undefined);
    await button.click();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('settles after a full turn at least, so a quick refresh still shows the icon turning', async () => {
    // The turn is taken as it starts: on a busy machine it may be over before the tap's promise settles.
    const animate = vi.spyOn(Element.prototype, 'animate');
    frame = renderInFrame(<RefreshButton onRefresh={() => Promise.resolve()} />);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await vi.waitFor(() => expect(animate).toHaveBeenCalledTimes(1));
    const animation = animate.mock.results[0].value as Animation;
    await vi.waitFor(() => expect(animation.effect?.getTiming().iterations).toBe(1));
    expect(animation.effect?.getTiming().duration).toBe(REFRESH_TURN_MS);
    await vi.waitFor(() => expect(running()).toHaveLength(0), { timeout: 5000 });
  });
});
