/*
 * Drives the provider through a real React root with two kinds of delegate: one that answers from
 * a table at once, one whose promises the test resolves by hand. A small component prints the
 * frame's locale beside its text, so each expectation shows whether the two changed together. The
 * container and root are shared by the helpers and torn down after each test.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import type { LocalizationsDelegate } from './LocalizationsDelegate';
import { LocalizationsProvider } from './LocalizationsProvider';
import { useFrameLocale, useLocalizations } from './useLocalizations';

interface Texts {
  hello: string;
}

const tables: Record<string, Texts> = { en: { hello: 'Hello' }, nl: { hello: 'Hallo' } };

const builtIn: LocalizationsDelegate<Texts> = {
  isSupported: (locale) => locale.language in tables,
  load: (locale) => tables[locale.language],
  shouldReload: () => false,
};

/**
 * Each load parks its resolver in `pending` with the language asked for, in call order, so a test
 * decides when a catalogue arrives. The added "!" tells these texts from the built-in ones.
 */
function slowDelegate() {
  const pending: { language: string; resolve: () => void }[] = [];
  const delegate: LocalizationsDelegate<Texts> = {
    isSupported: (locale) => locale.language in tables,
    load: (locale) =>
      new Promise<Texts>((resolve) => {
        pending.push({
          language: locale.language,
          resolve: () => resolve({ hello: `${tables[locale.language].hello}!` }),
        });
      }),
    shouldReload: () => false,
  };
  return { delegate, pending };
}

let root: Root | undefined;
let container: HTMLElement;
afterEach(() => {
  act(() => root?.unmount());
  container.remove();
});

function Greeting({ delegate }: { delegate: LocalizationsDelegate<Texts> }) {
  const texts = useLocalizations(delegate);
  return (
    <p>
      {useFrameLocale().language}: {texts.hello}
    </p>
  );
}

/**
 * Makes a new `Intl.Locale` on every call, so each render through it loads again even for the same
 * code. The delegates come from the caller, which keeps one array per test.
 */
function frame(
  code: string,
  delegates: LocalizationsDelegate<unknown>[],
  probe: LocalizationsDelegate<Texts>,
) {
  return (
    <LocalizationsProvider locale={new Intl.Locale(code)} delegates={delegates}>
      <Greeting delegate={probe} />
    </LocalizationsProvider>
  );
}

function mount() {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
}

/**
 * Resolves inside an async `act`, so the provider's `then` and the state update it starts are
 * rendered before the next expectation.
 */
async function settle(resolve: (() => void) | undefined) {
  await act(async () => {
    resolve?.();
    await Promise.resolve();
  });
}

describe('LocalizationsProvider', () => {
  it('shows built-in texts at once and in the new language in the same render as the change', () => {
    const delegates = [builtIn];
    mount();
    act(() => root?.render(frame('en', delegates, builtIn)));
    expect(container.textContent).toBe('en: Hello');
    act(() => root?.render(frame('nl', delegates, builtIn)));
    expect(container.textContent).toBe('nl: Hallo');
  });

  it('waits for a slow catalogue at first and keeps the previous texts while the next one loads', async () => {
    const slow = slowDelegate();
    const delegates = [slow.delegate];
    mount();
    act(() => root?.render(frame('en', delegates, slow.delegate)));
    // With no earlier catalogue to fall back on, the provider renders nothing, not even its
    // children.
    expect(container.textContent).toBe('');
    await settle(slow.pending.shift()?.resolve);
    expect(container.textContent).toBe('en: Hello!');
    act(() => root?.render(frame('nl', delegates, slow.delegate)));
    // The locale stays "en" along with the text, because both are read from the same loaded value,
    // which is replaced only when the Dutch promise resolves.
    expect(container.textContent).toBe('en: Hello!');
    await settle(slow.pending.shift()?.resolve);
    expect(container.textContent).toBe('nl: Hallo!');
  });
});
