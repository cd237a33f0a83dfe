/*
 * Follows the chosen locale from stored preference to published event. Each test makes a bloc on a
 * fresh test platform, optionally with stored preferences, then compares three things: the bloc's
 * current choice, what subscribers received and what was stored or logged. Events are collected in
 * a list and read only after `settle`, since delivery may come later than the call that caused it.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../testing/recordChannel';
import { installPlatform } from '../platform/Platform';
import { TestPlatform } from '../platform/test/TestPlatform';
import { LocaleBloc } from './LocaleBloc';
import { recordLog } from '../testing/recordLog';

function follow(bloc: LocaleBloc) {
  // An event without a choice is recorded as undefined, so it still counts as an event.
  const seen: (string | undefined)[] = [];
  bloc.selectedLocaleStream.subscribe({ next: (locale) => seen.push(locale?.language) });
  return seen;
}

describe('LocaleBloc', () => {
  let test: TestPlatform;
  const recorded = recordLog();

  const start = (preferences: Record<string, string> = {}) => {
    test = new TestPlatform({ preferences });
    // Installed before the bloc is made, so the bloc works with this test's preferences. `test` is
    // assigned here too and can be used only after `start`.
    installPlatform(test);
    return new LocaleBloc();
  };

  it('starts without a choice on a new device', async () => {
    const bloc = start();
    await expect(bloc.initialize()).resolves.toBeUndefined();
    expect(bloc.selectedLocale).toBeUndefined();
    expect(recorded.lines()).toContain('Locale from preferences: null');
  });

  // A stored "de" is restored although it is no language of the shell, while text that is no valid
  // language tag ends up as no choice.
  it.each([
    ['nl', 'nl'],
    ['en', 'en'],
    ['de', 'de'],
    ['not a tag!', undefined],
  ])('restores the stored value %j as is (%j) and publishes it', async (stored, expected) => {
    const bloc = start({ nv_locale: stored });
    const seen: (string | undefined)[] = [];
    // Subscribes before `initialize`, so the restored value itself is among the events.
    bloc.selectedLocaleStream.subscribe({ next: (locale) => seen.push(locale?.language) });
    const restored = await bloc.initialize();
    await settle();
    expect(restored?.language).toBe(expected);
    expect(recorded.lines()).toContain(`Locale from preferences: ${stored}`);
    expect(seen.at(-1)).toBe(expected);
  });

  it('stores and publishes a supported choice, every time, and ignores any other code', async () => {
    const bloc = start();
    await bloc.initialize();
    const seen = follow(bloc);
    await settle();
    // Forgets whatever arrived so far, so that only the choices made below are counted.
    seen.length = 0;
    bloc.setSelectedLocale('nl');
    bloc.setSelectedLocale('nl');
    bloc.setSelectedLocale('fr');
    await settle();
    // Choosing the same language twice gives two events and two writes, and "fr" gives neither.
    expect(seen).toEqual(['nl', 'nl']);
    expect(bloc.selectedLocale?.language).toBe('nl');
    expect(test.preferences.values.get('nv_locale')).toBe('nl');
    expect(recorded.lines().filter((line) => line === 'writing locale to preferences: nl')).toHaveLength(2);
  });

  it('keeps a choice for this run when the preferences refuse to store it', async () => {
    const bloc = start();
    // Makes storing fail, so the choice can survive only in the bloc itself.
    test.preferences.failWrites = true;
    bloc.setSelectedLocale('en');
    await settle();
    expect(bloc.selectedLocale?.language).toBe('en');
    expect(test.preferences.values.has('nv_locale')).toBe(false);
  });

  it('publishes nothing when the stream is read, the current choice at each explicit call, nothing after dispose', async () => {
    const bloc = start({ nv_locale: 'en' });
    await bloc.initialize();
    const seen = follow(bloc);
    // Only reads the getter, to show that reading publishes nothing. The earlier restored "en" is
    // not replayed to this late subscriber either.
    void bloc.selectedLocaleStream;
    void bloc.selectedLocaleStream;
    await settle();
    expect(seen).toEqual([]);
    bloc.publishSelectedLocale();
    bloc.publishSelectedLocale();
    await settle();
    expect(seen).toEqual(['en', 'en']);
    bloc.dispose();
    // After dispose both calls must pass without an error and without a new event.
    bloc.setSelectedLocale('nl');
    bloc.publishSelectedLocale();
    await settle();
    expect(seen).toEqual(['en', 'en']);
  });
});
