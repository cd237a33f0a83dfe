/*
 * Mounts the complete application frame once, in strict mode, over a registry that prepareShell
 * has filled, and then checks it from outside: title, theme variables, address, the refusal hook
 * and how often screens are redrawn. The tests share that one mounted tree, the registry, the load
 * list and the drawing counter, so none of them starts fresh. The last one switches the language
 * to "nl" and leaves it so, which is why it has to stay behind the tests that rely on the starting
 * language.
 */
import { setupIonicReact } from '@ionic/react';
import { StrictMode, act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserBloc } from './auth/domain/UserBloc';
import { HttpClient } from './http/HttpClient';
import { LocaleBloc } from './locale/LocaleBloc';
import type { LocalizationsDelegate } from './locale/LocalizationsDelegate';
import { NoviroApp } from './NoviroApp';
import { prepareShell } from './prepareShell';
import { startAddress } from './splash/startAddress';
import { installPlatform } from './platform/Platform';
import { TestPlatform } from './platform/test/TestPlatform';
import { Registry } from './state/Registry';
import { RegistryProvider } from './state/RegistryContext';

describe('NoviroApp over the prepared shell', () => {
  const loads: string[] = [];
  const delegate: LocalizationsDelegate<unknown> = {
    isSupported: () => true,
    load: (locale) => {
      loads.push(locale.language);
      return {};
    },
    shouldReload: () => false,
  };
  // The frame builds each route's screen whenever it is drawn itself.
  let frameDrawings = 0;
  const extraRoutes = {
    '/probe': () => {
      // Runs inside the frame's memo, where the route list calls `build()` for each entry, so it
      // rises with each rebuild of that tree even while "/probe" is not the open route.
      frameDrawings += 1;
      return <p>probe</p>;
    },
  };
  const registry = new Registry();
  const container = document.createElement('div');
  let root: Root;
  let loadedAt: string;

  beforeAll(async () => {
    installPlatform(new TestPlatform());
    setupIonicReact({ animated: false });
    document.body.append(container);
    root = createRoot(container);
    // Read before prepareShell, which moves the address to the splash; read afterwards it would be
    // "/start" and say nothing about where the page was loaded.
    loadedAt = window.location.pathname;
    prepareShell(registry, {
      // Nothing listens there: every request the start-up makes must be answered by the canned ones.
      baseUrl: 'http://127.0.0.1:9/api/employee',
      mockResponses: () => [
        { path: '/user', status: 401, body: [] },
        { path: '/general-data', body: {} },
      ],
      onRefresh: () => Promise.resolve(),
    });
    // The awaited act lets the first render and its effects, such as the one that sets the title,
    // finish before a test reads the page.
    await act(async () => {
      root.render(
        <StrictMode>
          <RegistryProvider registry={registry}>
            <NoviroApp
              homeContainer={<p>home</p>}
              extraRoutes={extraRoutes}
              localizationsDelegate={delegate}
              onboardingScreens={[]}
              onInitialize={() => Promise.resolve(true)}
              titleBuilder={() => 'Tolvo'}
            />
          </RegistryProvider>
        </StrictMode>,
      );
      await Promise.resolve();
    });
  });
  afterAll(() => {
    act(() => root.unmount());
    container.remove();
    vi.restoreAllMocks();
  });

  it('builds the frame with the title and the brand theme', () => {
    expect(document.title).toBe('Tolvo');
    expect(container.querySelector('ion-app')).not.toBeNull();
    const style = getComputedStyle(document.documentElement);
    // These are the channels of themePrimary 0xff1c3545 (0x1c = 28, 0x35 = 53, 0x45 = 69), not of
    // brandNavy 0xff1c3d57, whose green would be 61.
    expect(style.getPropertyValue('--ion-color-primary').trim()).toBe('rgb(28, 53, 69)');
    expect(style.getPropertyValue('--ion-color-secondary').trim()).toBe('rgb(233, 87, 105)');
    expect(style.getPropertyValue('--ion-background-color').trim()).toBe('rgb(236, 237, 239)');
  });

  it('starts at the splash whatever the address, and keeps the address it was loaded at for later', () => {
    // Without this the next two checks would prove little: a page already loaded at "/start" would
    // pass them with no move at all.
    expect(loadedAt).not.toBe('/start');
    expect(window.location.pathname).toBe('/start');
    expect(startAddress()).toBe(loadedAt);
  });

  it('gives the client a refusal hook that logs out the registered user holder', async () => {
    const client = registry.get(HttpClient);
    // The spy sits on the instance the registry hands out, so the call counts only if the hook
    // reaches that same holder. The real logout still runs beneath it.
    const logout = vi.spyOn(registry.get(UserBloc), 'logout');
    await client.onUnauthorized();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('redraws no screen when the language already shown is published again, as the start does', async () => {
    // Compared with an earlier reading and not a fixed number, because strict mode may run the
    // memo's function twice for one drawing.
    const before = frameDrawings;
    await act(async () => {
      // The frame's memo compares the locale by identity, so the counter stands still only if the
      // published locale is the very object already in use.
      registry.get(LocaleBloc).publishSelectedLocale();
      await Promise.resolve();
    });
    expect(frameDrawings).toBe(before);
  });

  it('loads the catalogues of a new choice at once, keeping the same holders', async () => {
    const localeBloc = registry.get(LocaleBloc);
    const client = registry.get(HttpClient);
    // Drops the loads of the start-up, whose language would otherwise break the exact comparison
    // below.
    loads.length = 0;
    await act(async () => {
      localeBloc.setSelectedLocale('nl');
      await Promise.resolve();
    });
    // Only the new choice is loaded (the strict frame renders twice, so it may be asked for twice).
    expect(loads).toContain('nl');
    // The set folds repeats: ["nl", "nl"] passes, while ["en", "nl"] fails.
    expect(new Set(loads)).toEqual(new Set(['nl']));
    expect(client.currentLocale()?.language).toBe('nl');
    expect(registry.get(LocaleBloc)).toBe(localeBloc);
    expect(registry.get(HttpClient)).toBe(client);
  });
});
