/*
 * Renders screens made by `lazyScreen` in a real browser page and checks what a user would see of
 * them. The first group loads chunks that resolve at once and looks at how a screen is mounted:
 * typed text survives a new render, and a loaded screen draws without a gap. The second group
 * drives a loader that can be switched between failing and working, and follows the retry by
 * button, by the `online` event and by a new showing. Its last test makes sure that only load
 * failures are caught there.
 */
import { Component, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderInFrame, type RenderedFrame } from '../testing/renderInFrame';
import { lazyScreen } from './lazyScreen';

let frame: RenderedFrame | undefined;
// `frame` is shared by the tests, so whichever frame a test mounted last is taken down here. A
// test that unmounts one by hand assigns a new one straight after.
afterEach(() => frame?.unmount());

/**
 * The input is uncontrolled: its text lives only in the DOM node, so a remount would empty it.
 * `pass` is not read; it is there so that the props differ between renders.
 */
function Typed({ label }: { label: string; pass?: number }) {
  return <input aria-label={label} />;
}

/**
 * Made once, outside `Rerenders`: a call inside it would give a new component type on every
 * render, and React would then mount the field anew whatever `lazyScreen` does.
 */
const TypedLater = lazyScreen(() => Promise.resolve({ Typed }), 'Typed');

/** Renders the screen again, with new props, whenever the button is pressed, as a route's parent does. */
function Rerenders() {
  const [count, setCount] = useState(0);
  return (
    <>
      <button onClick={() => setCount(count + 1)}>Again {count}</button>
      <TypedLater label="Name" pass={count} />
    </>
  );
}

describe('lazyScreen', () => {
  it('keeps what was typed in a screen when its parent renders again after the chunk arrived', async () => {
    frame = renderInFrame(<Rerenders />);
    const field = page.getByRole('textbox', { name: 'Name' });
    await userEvent.fill(field, 'Noor');
    // The click raises `count` from 0 to 1 and passes it on as `pass`. The chunk has arrived by
    // now, so a screen that switched to the loaded component at this render would lose "Noor".
    await page.getByRole('button', { name: 'Again 0' }).click();
    await expect.element(page.getByRole('button', { name: 'Again 1' })).toBeVisible();
    await expect.element(field).toHaveValue('Noor');
  });

  it('shows a screen whose chunk is already loaded at once, in the same pass as its parent', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ Typed }), 'Typed');
    frame = renderInFrame(<Screen label="First" />);
    await expect.element(page.getByRole('textbox', { name: 'First' })).toBeVisible();
    frame.unmount();
    frame = renderInFrame(
      <>
        <p>Parent</p>
        <Screen label="Second" />
      </>,
    );
    await expect.element(page.getByText('Parent')).toBeVisible();
    // Queried directly, without the waiting that `expect.element` does: the second field has to be
    // there as soon as its parent is.
    expect(document.querySelector('input[aria-label="Second"]')).not.toBeNull();
  });
});

describe('a lazy screen whose code cannot be fetched', () => {
  /** A chunk that fails as long as `offline` is set, counting the times it was asked for. */
  function flakyChunk() {
    const chunk = { offline: true, asked: 0 };
    const load = () => {
      chunk.asked += 1;
      // `lazyScreen` wraps this rejection in `ScreenLoadFailed`, the one error its boundary
      // answers with the `unavailable` view.
      return chunk.offline
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ Typed });
    };
    return { chunk, load };
  }
  const unavailable = (retry: () => void) => <button onClick={retry}>Try again</button>;

  it('shows what it is given in its place, and loads when asked to try again', async () => {
    const { chunk, load } = flakyChunk();
    const Screen = lazyScreen(load, 'Typed', unavailable);
    frame = renderInFrame(<Screen label="Name" />);
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect.element(retry).toBeVisible();
    // The count so far is noted rather than assumed, so the check asks only that the click led to
    // at least one more load.
    const asked = chunk.asked;

    await retry.click();
    await expect.poll(() => chunk.asked).toBeGreaterThan(asked);
    // The chunk is still offline, so the second attempt fails too and the button has to come back.
    await expect.element(retry).toBeVisible();

    chunk.offline = false;
    await retry.click();
    await expect.element(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
  });

  it('loads by itself when the connection comes back, and a new showing asks again', async () => {
    const { chunk, load } = flakyChunk();
    const Screen = lazyScreen(load, 'Typed', unavailable);
    frame = renderInFrame(<Screen label="Name" />);
    await expect.element(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    frame.unmount();
    const asked = chunk.asked;
    // The new showing finds the earlier failure noted in `Screen` and renews the lazy form, so the
    // loader is asked again without a click.
    frame = renderInFrame(<Screen label="Name" />);
    await expect.poll(() => chunk.asked).toBeGreaterThan(asked);
    await expect.element(page.getByRole('button', { name: 'Try again' })).toBeVisible();

    chunk.offline = false;
    // Only the event is simulated. The boundary listens for it once it has caught the failure,
    // which is why the button is awaited first.
    window.dispatchEvent(new Event('online'));
    await expect.element(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
  });

  it('leaves an error of the loaded screen itself to the boundary above it', async () => {
    function Broken(): never {
      throw new Error('drawn wrong');
    }
    const Screen = lazyScreen(() => Promise.resolve({ Broken }), 'Broken', unavailable);
    const caught: unknown[] = [];
    // Takes the place of the app's boundary and records what reaches it.
    class Above extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? <p>Above caught it</p> : this.props.children;
      }
    }
    frame = renderInFrame(
      <Above>
        <Screen />
      </Above>,
    );
    await expect.element(page.getByText('Above caught it')).toBeVisible();
    expect(page.getByRole('button', { name: 'Try again' }).query()).toBeNull();
    // One entry with the original message shows that the error was passed up once and not wrapped
    // as a load failure.
    expect(caught).toEqual([new Error('drawn wrong')]);
  });
});
