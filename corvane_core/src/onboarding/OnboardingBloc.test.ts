/*
 * Checks the bloc's flag at three points: as initialize reads it from the preferences, as
 * setOnboarded changes it in memory, and as a second bloc finds it later in the same store. Each
 * test installs its own TestPlatform before the bloc first needs its preferences, because the bloc
 * asks platform() only then and keeps what it got.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/Platform';
import { TestPlatform } from '../platform/test/TestPlatform';
import { OnboardingBloc } from './OnboardingBloc';
import { recordLog } from '../testing/recordLog';

describe('OnboardingBloc', () => {
  const log = recordLog();

  it.each([
    [{}, false],
    [{ nv_onboarded: 'true' }, true],
    [{ nv_onboarded: 'false' }, false],
  ])('reads %j as hasOnboarded %s', async (preferences, expected) => {
    installPlatform(new TestPlatform({ preferences }));
    const bloc = new OnboardingBloc();
    expect(bloc.hasOnboarded).toBe(false);
    await expect(bloc.initialize()).resolves.toBe(true);
    expect(bloc.hasOnboarded).toBe(expected);
    expect(log.lines()).toContain('init onboarding');
  });

  it('sets the flag at once and stores it for the next start', async () => {
    const test = new TestPlatform();
    installPlatform(test);
    const bloc = new OnboardingBloc();
    await bloc.initialize();
    bloc.setOnboarded();
    expect(bloc.hasOnboarded).toBe(true);
    // setOnboarded returns before its write is done. The zero timeout lets the pending promise
    // steps run, so the second bloc finds the stored value.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const next = new OnboardingBloc();
    await next.initialize();
    expect(next.hasOnboarded).toBe(true);
  });

  it('keeps the flag for this run when the store fails', async () => {
    const test = new TestPlatform();
    installPlatform(test);
    test.preferences.failWrites = true;
    const bloc = new OnboardingBloc();
    bloc.setOnboarded();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.hasOnboarded).toBe(true);
    // Nothing reached the store, so the flag lives only in this bloc's memory.
    expect(test.preferences.values.size).toBe(0);
  });
});
