import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderInFrame, type RenderedFrame } from '../testing/renderInFrame';
import { lazyScreen } from './lazyScreen';

let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());

function Typed({ label }: { label: string; pass?: number }) {
  return <input aria-label={label} />;
}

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
    expect(document.querySelector('input[aria-label="Second"]')).not.toBeNull();
  });
});
