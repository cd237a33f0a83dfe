/*
 * Runs `pressBack` against a hand-made target for each state of the app and compares what was done
 * with the one expected outcome. The target's methods note their effect in a list instead of
 * touching a history, a menu or an app, so the table covers the order of the decisions: open
 * layer, side menu, page, leaving.
 */
import { describe, expect, it } from 'vitest';
import { pressBack, type BackTarget } from './pressBack';

type Outcome = 'menu closed' | 'back' | 'left the app';

interface State {
  canGoBack: boolean;
  path: string;
  layerOpen?: boolean;
  menuOpen?: boolean;
}

/**
 * Presses back once and gives the outcomes in the order they happened. Flags left out of `state`
 * count as closed.
 */
function press(state: State) {
  const outcomes: Outcome[] = [];
  const target: BackTarget = {
    canGoBack: state.canGoBack,
    path: () => state.path,
    layerOpen: () => state.layerOpen ?? false,
    // Notes an outcome only if a menu was open. Resolving to false makes `pressBack` go on to the
    // page or to leaving the app.
    closeMenu: () => {
      if (state.menuOpen) outcomes.push('menu closed');
      return Promise.resolve(state.menuOpen ?? false);
    },
    goBack: () => outcomes.push('back'),
    leaveApp: () => {
      outcomes.push('left the app');
      return Promise.resolve();
    },
  };
  return pressBack(target).then(() => outcomes);
}

describe("Android's back button", () => {
  it.each([
    [
      'an open side menu closes, nothing else',
      { canGoBack: true, path: '/profile', menuOpen: true },
      'menu closed',
    ],
    ['a sheet open on the home closes', { canGoBack: true, path: '/home', layerOpen: true }, 'back'],
    [
      'a sheet open over the menu closes, the menu stays',
      { canGoBack: true, path: '/home', layerOpen: true, menuOpen: true },
      'back',
    ],
    [
      "the toolkit's choice list on a page closes, the page stays",
      { canGoBack: true, path: '/booking', layerOpen: true, menuOpen: true },
      'back',
    ],
    [
      "the toolkit's picker on the home closes, the app stays",
      { canGoBack: false, path: '/home', layerOpen: true },
      'back',
    ],
    ['a page over the home goes back', { canGoBack: true, path: '/tickets/7' }, 'back'],
    [
      'the home leaves the app, though pages lie below it',
      { canGoBack: true, path: '/home' },
      'left the app',
    ],
    ['the first page leaves the app', { canGoBack: false, path: '/locale' }, 'left the app'],
  ] as const)('%s', async (_case, state, outcome) => {
    // The whole list is compared, so a press that did two things, such as closing the menu and
    // also going back, fails.
    expect(await press(state)).toEqual([outcome]);
  });
});
