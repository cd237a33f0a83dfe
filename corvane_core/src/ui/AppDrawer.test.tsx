/*
 * Browser tests of the app's side menu, run on a real page with an in-memory router and an
 * installed test platform. Before each test the hooks make a new device and new holders in shared
 * variables; `showPage` registers those holders and renders them, so a test can change them before
 * or after the page appears. The tests then open the menu by its button and read the drawer
 * straight from the document, polling wherever a change reaches the page later.
 */
import { useState, type ReactNode } from 'react';
import { MemoryRouter, Route, Routes as RouterRoutes, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { UserBloc } from '../auth/domain/UserBloc';
import { appLocalizationsDelegate } from '../locale/AppLocalizationsDelegate';
import { LocaleBloc } from '../locale/LocaleBloc';
import { LocalizationsProvider } from '../locale/LocalizationsProvider';
import { useAppLocalizations } from '../locale/useAppLocalizations';
import { installPlatform } from '../platform/Platform';
import { TestPlatform } from '../platform/test/TestPlatform';
import { Registry } from '../state/Registry';
import { useHolder } from '../state/RegistryContext';
import { useChannel } from '../state/useChannel';
import { AppScaffold } from './AppScaffold';
import { NoviroAppBar } from './NoviroAppBar';
import { renderInFrame, type RenderedFrame } from './testing/renderInFrame';
import { SessionUserBloc } from './testing/SessionUserBloc';
import { ROUTER_FUTURE } from '../routerFuture';

let frame: RenderedFrame | undefined;
let device: TestPlatform;
let userBloc: SessionUserBloc;
let localeBloc: LocaleBloc;

beforeEach(() => {
  device = new TestPlatform();
  installPlatform(device);
  userBloc = new SessionUserBloc();
  localeBloc = new LocaleBloc();
});
afterEach(() => frame?.unmount());

/** Follows the language choice the way the app's frame does. */
function LanguageFrame({ children }: { children: ReactNode }) {
  const bloc = useHolder(LocaleBloc);
  // Keeps one channel object for the component's life: `useChannel` builds its view per channel,
  // so a different object at a later render would start a new subscription.
  const [stream] = useState(() => bloc.selectedLocaleStream);
  // Nullish until a language is chosen; the page then falls back to English without that counting
  // as a choice.
  const { data } = useChannel(stream, () => bloc.selectedLocale);
  return (
    <LocalizationsProvider locale={data ?? new Intl.Locale('en')} delegates={[appLocalizationsDelegate]}>
      {children}
    </LocalizationsProvider>
  );
}

function PageText() {
  const strings = useAppLocalizations();
  return <p>{strings.noConnectionText}</p>;
}

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * The factories hand out the test's own instances, and `SessionUserBloc` is registered under
 * `UserBloc`, the class lookups use. Every path except `/home` lands on `Where`, which prints it.
 */
function showPage() {
  const registry = new Registry();
  registry.register(UserBloc, () => userBloc);
  registry.register(LocaleBloc, () => localeBloc);
  frame = renderInFrame(
    <LanguageFrame>
      <MemoryRouter future={ROUTER_FUTURE} initialEntries={['/home']}>
        <RouterRoutes>
          <Route
            path="/home"
            element={
              <AppScaffold
                resizeForKeyboard
                body={
                  <>
                    <NoviroAppBar />
                    <PageText />
                  </>
                }
              />
            }
          />
          <Route path="*" element={<Where />} />
        </RouterRoutes>
      </MemoryRouter>
    </LanguageFrame>,
    { registry },
  );
}

const drawer = () => document.querySelector('ion-menu nav');
/**
 * Without a drawer this is an empty list, so a poll started too early retries instead of throwing.
 */
const entries = () => [...(drawer()?.querySelectorAll('button') ?? [])].map((button) => button.textContent);

async function openMenu() {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect.poll(() => drawer()).not.toBeNull();
}

describe('AppDrawer', () => {
  it('while logged out lists the logo, the two languages and "More info" only', async () => {
    showPage();
    await openMenu();
    await expect.poll(entries).toEqual(['Nederlands', 'English', 'More info']);
    expect(drawer()?.querySelector('img[src*="branding_logo_full_dark"]')).not.toBeNull();
    // A thin line between neighbours, none above the first.
    const lines = [...(drawer()?.children ?? [])].map((item) => getComputedStyle(item).borderTopWidth);
    // Four children, the logo and three buttons, give four widths.
    expect(lines).toEqual(['0px', '1px', '1px', '1px']);
  });

  it('shows the user entries as soon as the user signs in; "Log out" signs out and closes the menu', async () => {
    showPage();
    await openMenu();
    // Signing in with the menu already open makes the entries depend on the published event, which
    // arrives after this call returns; hence the poll.
    userBloc.signIn();
    await expect.poll(entries).toEqual(['My profile', 'Log out', 'Nederlands', 'English', 'More info']);
    await page.getByRole('button', { name: 'Log out' }).click();
    expect(userBloc.logouts).toBe(1);
    await expect.poll(() => drawer()).toBeNull();
    await openMenu();
    await expect.poll(entries).toEqual(['Nederlands', 'English', 'More info']);
  });

  it('opens the profile from "My profile"', async () => {
    userBloc.signIn();
    showPage();
    await openMenu();
    await page.getByRole('button', { name: 'My profile' }).click();
    await expect.element(page.getByTestId('where')).toHaveTextContent('/profile');
  });

  it('underlines the language in use and redraws the whole page in the one chosen', async () => {
    // Chosen before anything is mounted, so the frame has to pick it up from the holder's current
    // value, not from an event.
    localeBloc.setSelectedLocale('en');
    showPage();
    await openMenu();
    const current = () => drawer()?.querySelector('[aria-current="true"]')?.textContent;
    await expect.poll(current).toBe('English');

    await page.getByRole('button', { name: 'Nederlands' }).click();
    // This text comes from `PageText`, outside the drawer, so it shows that the page changes
    // language too.
    await expect.element(page.getByText('U heeft geen internetverbinding.')).toBeInTheDocument();
    await expect.poll(current).toBe('Nederlands');
    await expect.poll(entries).toEqual(['Nederlands', 'English', 'Meer info']);
    expect(device.preferences.values.get('nv_locale')).toBe('nl');
    // The menu stays open: only the entry's own action would close it.
    expect(document.querySelector('ion-menu')?.classList.contains('show-menu')).toBe(true);
  });

  it('underlines neither language before a choice', async () => {
    showPage();
    await openMenu();
    // A missing drawer would give undefined and fail `toBeNull`, so this passes only with the menu
    // present and no entry marked.
    expect(drawer()?.querySelector('[aria-current]')).toBeNull();
  });
});
