/*
 * Renders the bar and its back button as a user meets them and checks them by role, name and
 * visible text. Each test keeps its rendering in the shared `frame`, which is unmounted
 * afterwards, so that page-wide queries such as `buttonNames` do not pick up buttons left by an
 * earlier test.
 */
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppBackButton } from './AppBackButton';
import { NoviroAppBar } from './NoviroAppBar';
import { renderInFrame, type RenderedFrame } from './testing/renderInFrame';
import { ROUTER_FUTURE } from '../routerFuture';

let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());

/**
 * Reads the page at once, without retrying, so each test first awaits something that proves the
 * bar is rendered.
 */
const buttonNames = () =>
  page
    .getByRole('button')
    .elements()
    .map((button) => button.textContent);

describe('NoviroAppBar', () => {
  it('shows "Menu" without a back action, and the title under the bar', async () => {
    frame = renderInFrame(<NoviroAppBar title="Plan rides" />);
    await expect.element(page.getByRole('heading', { name: 'Plan rides' })).toBeVisible();
    expect(buttonNames()).toEqual(['Menu']);
  });

  it('shows "Back" running its action instead, never both', async () => {
    const onBack = vi.fn();
    frame = renderInFrame(
      <MemoryRouter future={ROUTER_FUTURE}>
        <NoviroAppBar onBack={onBack} trailing={<span>extra</span>} />
      </MemoryRouter>,
      { locale: 'nl' },
    );
    await page.getByRole('button', { name: 'Terug' }).click();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Comparing the whole list also proves that the menu button is absent.
    expect(buttonNames()).toEqual(['Terug']);
    await expect.element(page.getByText('extra')).toBeVisible();
  });
});

describe('AppBackButton', () => {
  it('without an action closes the current screen', async () => {
    // Starting at index 1 leaves "/first" beneath "/second" in the history, so going back has a
    // screen to land on.
    frame = renderInFrame(
      <MemoryRouter future={ROUTER_FUTURE} initialEntries={['/first', '/second']} initialIndex={1}>
        <Routes>
          <Route path="/first" element={<p>first screen</p>} />
          <Route path="/second" element={<AppBackButton />} />
        </Routes>
      </MemoryRouter>,
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByText('first screen')).toBeVisible();
  });
});
