/*
 * Runs the reload decision against a fake tab that counts reloads instead of performing them. The
 * defaults let a reload through, and each refusing case in the table changes one condition, so a
 * count of 0 comes from that condition alone. The second test keeps one tab over several calls,
 * because the marks kept in its storage carry the result of one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { reloadForRememberedFailure, type PageAtHand } from './reloadForRememberedFailure';
import { forgetReload } from './reloadMark';

/** One tab: its session storage outlives the reloads, as a browser's does. */
function tab(
  state: { online?: boolean; answers?: boolean; storage?: 'refused'; movedOnMeanwhile?: boolean } = {},
) {
  const kept = new Map<string, string>();
  const session = () => {
    // Thrown when the storage is asked for, not when the tab is built, so the refusal arises
    // inside the call under test.
    if (state.storage === 'refused') throw new DOMException('refused', 'SecurityError');
    return {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
      removeItem: (key: string) => void kept.delete(key),
    };
  };
  let at = '/booking';
  const page = {
    reloads: 0,
    online: () => state.online ?? true,
    session,
    address: () => at,
    answers: () => {
      // The address changes before the answer arrives, so it reads '/booking' before the question
      // and '/home' after it.
      if (state.movedOnMeanwhile) at = '/home';
      return Promise.resolve(state.answers ?? true);
    },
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
    {
      case: 'the rider went elsewhere while the app was asked',
      state: { movedOnMeanwhile: true },
      reloads: 0,
    },
  ])('$case: reloads $reloads time(s)', async ({ state, reloads }) => {
    const page = tab(state);
    await reloadForRememberedFailure('Planner', page);
    expect(page.reloads).toBe(reloads);
  });

  it('reloads once per screen until that screen has loaded, however often the next page fails too', async () => {
    const page = tab();
    expect(await reloadForRememberedFailure('Planner', page)).toBe(true);
    expect(await reloadForRememberedFailure('Planner', page)).toBe(false);
    expect(await reloadForRememberedFailure('Planner', page)).toBe(false);
    expect(await reloadForRememberedFailure('Profile', page)).toBe(true);
    // One reload for Planner and one for Profile: the two refused calls add nothing.
    expect(page.reloads).toBe(2);

    // Works on the same map as the calls above, so only Planner's mark has to go for the third
    // reload.
    forgetReload('Planner', page.session);
    expect(await reloadForRememberedFailure('Planner', page)).toBe(true);
    expect(page.reloads).toBe(3);
  });
});
