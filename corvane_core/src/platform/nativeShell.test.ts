/*
 * Checks that only a bridge whose isNativePlatform answers true counts as the phone shell, using
 * plain objects in place of the page.
 */
import { describe, expect, it } from 'vitest';
import { runsInNativeShell } from './nativeShell';

describe('runsInNativeShell', () => {
  it.each([
    ['a browser page without any bridge', {}, false],
    [
      'a browser page where the device library set up its web stand-in',
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ['a bridge without the question', { Capacitor: {} }, false],
    ["the phone shell's bridge", { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s', (_case, page, expected) => {
    expect(runsInNativeShell(page)).toBe(expected);
  });

  // With no argument the global object is examined, which has no native bridge in this test run.
  it('reads the page it runs in when given none', () => {
    expect(runsInNativeShell()).toBe(false);
  });
});
