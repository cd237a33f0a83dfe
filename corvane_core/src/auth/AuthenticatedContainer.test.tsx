import { IonReactMemoryRouter } from '@ionic/react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { installPlatform } from '../platform/Platform';
import { TestPlatform } from '../platform/test/TestPlatform';
import { Registry } from '../state/Registry';
import { FormUserBloc } from '../ui/testing/FormUserBloc';
import { renderInFrame, type RenderedFrame } from '../ui/testing/renderInFrame';
import { SessionUserBloc } from '../ui/testing/SessionUserBloc';
import { AuthenticatedContainer } from './AuthenticatedContainer';
import type { User } from './domain/User';
import { UserBloc } from './domain/UserBloc';
import { recordLog } from '../testing/recordLog';
import { ROUTER_FUTURE } from '../routerFuture';

/** Signed in by a registration whose user record has not come yet. */
class SessionWithoutUser extends FormUserBloc {
  private open = false;
  /**
   * Resolves without a user, so the record is still missing after the fetch; a count of one then
   * shows that the gate does not keep asking.
   */
  readonly fetches = vi.fn<() => Promise<User | undefined>>(() => Promise.resolve(undefined));

  override get authenticated(): boolean {
    return this.open;
  }

  openSession(): void {
    // Set before the stream event, so that a listener reading `authenticated` during the event
    // already sees the open session.
    this.open = true;
    this.authenticatedStream.add(true);
  }

  override fetchUserInfo(): Promise<User | undefined> {
    return this.fetches();
  }
}

let frame: RenderedFrame | undefined;
const log = recordLog();

beforeEach(() => {
  installPlatform(new TestPlatform());
});
afterEach(() => {
  // Optional, because a test that fails before `show` has mounted nothing.
  frame?.unmount();
  vi.restoreAllMocks();
});

function show(bloc: UserBloc) {
  const registry = new Registry();
  registry.register(UserBloc, () => bloc);
  frame = renderInFrame(
    <IonReactMemoryRouter future={ROUTER_FUTURE}>
      <AuthenticatedContainer homeContainer={<p>the home</p>} />
    </IonReactMemoryRouter>,
    { registry },
  );
}

describe('AuthenticatedContainer', () => {
  it('switches from the login page to the home when the session opens, and back on logout', async () => {
    const bloc = new SessionUserBloc();
    show(bloc);
    await expect.element(page.getByRole('textbox', { name: 'E-mail' })).toBeVisible();
    bloc.signIn();
    await expect.element(page.getByText('the home')).toBeVisible();
    expect(log.lines()).toContain('AuthContainer: is authenticated: true');
    bloc.logout();
    await expect.element(page.getByRole('textbox', { name: 'E-mail' })).toBeVisible();
    expect(log.lines()).toContain('AuthContainer: is authenticated: false');
  });

  it('asks once more for the user of a session that opened without one', async () => {
    const bloc = new SessionWithoutUser();
    show(bloc);
    await expect.element(page.getByRole('textbox', { name: 'E-mail' })).toBeVisible();
    // The gate must first be seen signed out: it asks only on a change from false to true, and one
    // mounted with the session already open would not ask.
    expect(bloc.fetches).not.toHaveBeenCalled();
    bloc.openSession();
    await expect.element(page.getByText('the home')).toBeVisible();
    expect(bloc.fetches).toHaveBeenCalledTimes(1);
  });
});
