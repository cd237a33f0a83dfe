/*
 * Runs the onboarding pages in a real browser layout, since the current page is worked out from
 * scroll position and width. Each test gets a fresh platform and registry, shows a number of plain
 * pages and then swipes or presses the button. The expectations cover the dots, the button's text
 * and size, the stored flag and which completion action runs. Changes that follow a swipe or an
 * effect are polled for, as they may land a moment later.
 */
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { UserBloc } from '../auth/domain/UserBloc';
import { installPlatform } from '../platform/Platform';
import { TestPlatform } from '../platform/test/TestPlatform';
import { Registry } from '../state/Registry';
import { renderInFrame, type RenderedFrame } from '../ui/testing/renderInFrame';
import { SessionUserBloc } from '../ui/testing/SessionUserBloc';
import { Onboarding } from './Onboarding';
import type { OnboardingAction } from './OnboardingAction';
import { OnboardingBloc } from './OnboardingBloc';
import { ROUTER_FUTURE } from '../routerFuture';

let frame: RenderedFrame | undefined;
let device: TestPlatform;
let registry: Registry;

beforeEach(() => {
  device = new TestPlatform();
  installPlatform(device);
  registry = new Registry();
  registry.register(UserBloc, () => new SessionUserBloc());
  registry.register(OnboardingBloc, () => new OnboardingBloc());
});
afterEach(() => frame?.unmount());

function pages(count: number) {
  return Array.from({ length: count }, (_, index) => (
    <div key={index} style={{ height: '100%' }}>
      Page {index + 1}
    </div>
  ));
}

interface ShowOptions {
  onDone?: OnboardingAction;
  routeAction?: OnboardingAction;
  locale?: string;
}

/**
 * Renders the pages and returns once the first is in the document. The router around them is
 * required, because the component calls `useNavigate`, which throws outside one. Without an
 * `onDone` a fresh spy stands in, so pressing the button leads nowhere.
 */
async function show(count: number, { onDone = vi.fn(), routeAction, locale }: ShowOptions = {}) {
  frame = renderInFrame(
    <MemoryRouter future={ROUTER_FUTURE}>
      <Onboarding pages={pages(count)} onDone={onDone} routeAction={routeAction} />
    </MemoryRouter>,
    { registry, locale },
  );
  await expect.element(page.getByText('Page 1', { exact: true })).toBeInTheDocument();
}

/**
 * Finds the scrolling element by its data attribute; the expectation makes a missing one fail here
 * instead of at a later use.
 */
function scroller(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[data-onboarding-pages]');
  expect(element).not.toBeNull();
  return element as HTMLElement;
}

/** Swipes to `index` the way a finger does: the pages scroll, then come to rest. */
async function swipeTo(index: number): Promise<void> {
  const element = scroller();
  // A page is as wide as the scroller: at a width of 400, index 2 scrolls to 800, and the
  // component gets back round(800 / 400) = 2.
  element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
  await expect.poll(() => Math.round(element.scrollLeft / element.clientWidth)).toBe(index);
  // Sent only after the position has been reached, because the component reads `scrollLeft` at
  // that moment. Where the browser has no such event, the component relies on its 120 ms quiet
  // spell after scrolling instead.
  element.dispatchEvent(new Event('scrollend'));
}

/**
 * The index of the dot marked as current, counted from 0, or -1 when none is marked.
 */
const activeDot = () =>
  [...document.querySelectorAll('[data-active]')].findIndex(
    (dot) => dot.getAttribute('data-active') === 'true',
  );

describe('Onboarding', () => {
  it('starts on the first page with one dot per page and "Skip"', async () => {
    await show(8);
    expect(document.querySelectorAll('[data-active]')).toHaveLength(8);
    expect(activeDot()).toBe(0);
    await expect.element(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });

  it('follows the swiped page with the dots, and reads "Let\'s go" on the last page only', async () => {
    await show(3);
    await swipeTo(1);
    await expect.poll(activeDot).toBe(1);
    await expect.element(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await swipeTo(2);
    await expect.poll(activeDot).toBe(2);
    await expect.element(page.getByRole('button', { name: "Let's go" })).toBeVisible();
    // Going back matters too: the text follows the current page, not whether the last one has ever
    // been reached.
    await swipeTo(0);
    await expect.element(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });

  it('reads "Let\'s go" at once with a single page', async () => {
    await show(1);
    // The first page is also the last: 0 + 1 >= 1.
    await expect.element(page.getByRole('button', { name: "Let's go" })).toBeVisible();
  });

  it.each([
    ['en', 'Skip', "Let's go"],
    ['nl', 'Overslaan', 'Aan de slag'],
  ])('in %s, "%s" and "%s" are touch targets of at least 44 by 44 px', async (locale, skip, end) => {
    await show(2, { locale });
    const sizeOf = async (name: string) => {
      const button = page.getByRole('button', { name });
      await expect.element(button).toBeVisible();
      return button.element().getBoundingClientRect();
    };
    // Measured before the swipe, because one button serves both texts: on the last of the two
    // pages the "Skip" name is gone.
    const sizes = [await sizeOf(skip)];
    await swipeTo(1);
    sizes.push(await sizeOf(end));
    for (const { width, height } of sizes) {
      expect(height).toBeGreaterThanOrEqual(44);
      expect(width).toBeGreaterThanOrEqual(44);
    }
  });

  it('stores that the pages were shown as soon as they are, without any button pressed', async () => {
    await show(3);
    // Stored by an effect of the render that shows them, which a busy machine may run a moment later.
    await expect.poll(() => registry.get(OnboardingBloc).hasOnboarded).toBe(true);
    // Polled apart from the flag above: the bloc's state and the stored value are two separate
    // results.
    await expect.poll(() => device.preferences.values.get('nv_onboarded')).toBe('true');
  });

  it('runs the default completion action with the navigation, from "Skip" and from "Let\'s go"', async () => {
    const onDone = vi.fn<OnboardingAction>();
    await show(2, { onDone });
    await page.getByRole('button', { name: 'Skip' }).click();
    // The spy does not navigate, so the pages are still there after "Skip" and the same screen can
    // be finished a second time.
    await swipeTo(1);
    await page.getByRole('button', { name: "Let's go" }).click();
    expect(onDone).toHaveBeenCalledTimes(2);
    // The first argument of the first call is the context, which has to carry the router's
    // navigate function for the action to lead anywhere.
    expect(typeof onDone.mock.calls[0]?.[0].navigate).toBe('function');
  });

  it("runs the route's action instead of the default when the route brings one", async () => {
    const onDone = vi.fn<OnboardingAction>();
    const routeAction = vi.fn<OnboardingAction>();
    await show(2, { onDone, routeAction });
    await page.getByRole('button', { name: 'Skip' }).click();
    expect(routeAction).toHaveBeenCalledTimes(1);
    // The route's action replaces the default; the two are not run one after the other.
    expect(onDone).not.toHaveBeenCalled();
  });
});
