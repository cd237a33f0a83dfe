import { describe, expect, it } from 'vitest';
import { ReloadForRememberedFailure, type PageAtHand } from './reloadForRememberedFailure';

function pageAtHand(state: { online?: boolean; answers?: boolean; storage?: 'refused' } = {}) {
  const kept = new Map<string, string>();
  const refuse = () => {
    if (state.storage === 'refused') throw new DOMException('refused', 'SecurityError');
  };
  const page = {
    reloads: 0,
    online: () => state.online ?? true,
    session: {
      getItem: (key: string) => (refuse(), kept.get(key) ?? null),
      setItem: (key: string, value: string) => (refuse(), void kept.set(key, value)),
      removeItem: (key: string) => (refuse(), void kept.delete(key)),
    },
    answers: () => Promise.resolve(state.answers ?? true),
    reload: () => {
      page.reloads += 1;
    },
  } satisfies PageAtHand & { reloads: number };
  return page;
}

describe('reloading for a screen whose code failed again', () => {
  it.each([
    { case: 'online and the app answers', state: {}, reloads: 1 },
    { case: 'the device is offline', state: { online: false }, reloads: 0 },
    { case: 'the app does not answer', state: { answers: false }, reloads: 0 },
    { case: 'the session storage is refused', state: { storage: 'refused' as const }, reloads: 0 },
  ])('$case: reloads $reloads time(s)', async ({ state, reloads }) => {
    const page = pageAtHand(state);
    await new ReloadForRememberedFailure(page).failedAgain('Planner');
    expect(page.reloads).toBe(reloads);
  });

  it('reloads once per screen until that screen has loaded, however often the next page fails too', async () => {
    const page = pageAtHand();
    // Each new page gets its own decision-maker over the same session, as a reload does.
    const afterReload = () => new ReloadForRememberedFailure(page);
    expect(await afterReload().failedAgain('Planner')).toBe(true);
    expect(await afterReload().failedAgain('Planner')).toBe(false);
    expect(await afterReload().failedAgain('Planner')).toBe(false);
    expect(await afterReload().failedAgain('Profile')).toBe(true);
    expect(page.reloads).toBe(2);

    afterReload().loaded('Planner');
    expect(await afterReload().failedAgain('Planner')).toBe(true);
    expect(page.reloads).toBe(3);
  });
});
