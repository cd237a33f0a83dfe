/*
 * Drives a real `UserBloc` over a real `UserRepository` and HTTP client, with only the server and
 * the device preferences replaced by a fixture. A test scripts answers per method and path, calls
 * the bloc, then checks its getters, its two channels, the stored preferences and the requests
 * that went out. Channel events arrive after the call that caused them, so a test records a
 * channel first and lets `settle` run before reading the values. Nearly every operation needs
 * `initialize` first, and that itself fetches `/user`, so this answer is scripted before anything
 * else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '../../domain/Result';
import { recordChannel, settle } from '../../testing/recordChannel';
import { withFixtureHttp } from '../../testing/withFixtureHttp';
import { ProfileFormData } from './ProfileFormData';
import { RegistrationFormData } from './RegistrationFormData';
import { LoginError } from './LoginError';
import { RegisterError } from './RegisterError';
import { UpdateProfileError } from './UpdateProfileError';
import { UserBloc } from './UserBloc';
import { UserRepository } from '../data/UserRepository';

/**
 * A body as the service sends it, not a `User`: the null phone and the employers' names are part
 * of the raw form. One employer refuses booking and the other allows it, so `allowedToBook` comes
 * out true for this account.
 */
const USER = {
  uid: 'u-1',
  firstName: 'Sem',
  lastName: 'Bakker',
  email: 'sem@example.nl',
  phone: null,
  zipcode: '1011AA',
  city: 'Amsterdam',
  employers: [
    { name: 'A', allowedToBook: false },
    { name: 'B', allowedToBook: true },
  ],
};

const REGISTRATION = new RegistrationFormData({
  email: 'new@example.nl',
  firstName: 'N',
  lastName: 'W',
  phone: '',
  zipcode: '1234AB',
  city: 'Ede',
  password: 'pw',
});

/**
 * Assigned anew before each test. The refusal hook below reads this variable when a 401 arrives,
 * not when the fixture is built, so it reaches whichever bloc the running test has put here.
 */
let bloc: UserBloc;
// The client's refusal hook signs the holder out, as the app wires it.
const fixture = withFixtureHttp({ client: { onUnauthorized: () => bloc.logout() } });
let onRefresh: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  // A fresh mock for each test, so that call counts start at zero.
  onRefresh = vi.fn(() => Promise.resolve());
  bloc = new UserBloc(new UserRepository(fixture.http.client), onRefresh);
});
afterEach(() => {
  bloc.dispose();
});

/**
 * Reads the preference store directly, with the key spelled out instead of imported: a changed key
 * would lose the address on devices that already hold one, and shows up here as a failure.
 */
function storedEmail(): string | undefined {
  return fixture.http.platform.preferences.values.get('nv_email');
}

describe('initialize', () => {
  it('restores a session: signed in, the user published after the call returned', async () => {
    fixture.server.on('GET', '/user', { status: 200, body: USER });
    const users = recordChannel(bloc.userStream);
    const flags = recordChannel(bloc.authenticatedStream);
    await bloc.initialize(fixture.http.client);
    expect(bloc.user?.uid).toBe('u-1');
    expect(bloc.authenticated).toBe(true);
    expect(fixture.logged()).toContain('initialized UserBloc');
    await settle();
    expect(users.values.map((user) => user?.uid)).toEqual(['u-1']);
    // The flag was already true before the fetch. It is published all the same, because
    // `_setAuthenticated` does not compare with the previous value.
    expect(flags.values).toEqual([true]);
  });

  // The 401 makes the client call `logout` through the hook, and that is what publishes false and
  // undefined. The failed result then returns from `loadUser` without publishing anything more,
  // hence exactly one event on each channel.
  it('without a session (401) ends up signed out, and still completes', async () => {
    fixture.server.on('GET', '/user', { status: 401 });
    const users = recordChannel(bloc.userStream);
    const flags = recordChannel(bloc.authenticatedStream);
    await bloc.initialize(fixture.http.client);
    await settle();
    expect(bloc.authenticated).toBe(false);
    expect(bloc.user).toBeUndefined();
    expect(flags.values).toEqual([false]);
    expect(users.values).toEqual([undefined]);
    expect(fixture.logged()).toContain('initialized UserBloc');
  });

  // A dropped connection is not a refusal: the hook does not run and `loadUser` returns before
  // touching any state, so the flag keeps the true it was constructed with.
  it('without network stays assumed signed in and publishes nothing', async () => {
    fixture.server.on('GET', '/user', { drop: true });
    const users = recordChannel(bloc.userStream);
    const flags = recordChannel(bloc.authenticatedStream);
    await bloc.initialize(fixture.http.client);
    await settle();
    expect(bloc.authenticated).toBe(true);
    expect(bloc.user).toBeUndefined();
    expect([...users.values, ...flags.values]).toEqual([]);
  });

  // Employers that are not a list make the repository throw instead of returning a failed result.
  // `initialize` is not wrapped by `settled`, so the error reaches the caller; it is thrown before
  // `loadUser` assigns the user or the flag.
  it('a malformed user body fails the call and leaves the state as it was', async () => {
    fixture.server.on('GET', '/user', { status: 200, body: { ...USER, employers: 3 } });
    await expect(bloc.initialize(fixture.http.client)).rejects.toThrow();
    expect(bloc.authenticated).toBe(true);
    expect(bloc.user).toBeUndefined();
  });
});

describe('login', () => {
  beforeEach(async () => {
    fixture.server.on('GET', '/user', { status: 401 });
    await bloc.initialize(fixture.http.client);
    // Lets the sign-out events of this 401 be delivered now, so that a channel recorded in a test
    // holds only what the login itself publishes.
    await settle();
  });

  it('signs in, remembers the address, loads the user and runs the refresh hook once', async () => {
    fixture.server.on('GET', '/login', {
      status: 204,
      headers: { 'set-cookie': 'tolvo_session=abc; Path=/; HttpOnly' },
    });
    // Replaces the 401 scripted in `beforeEach`; the last answer given for a method and path is
    // the one served.
    fixture.server.on('GET', '/user', { status: 200, body: USER });
    const flags = recordChannel(bloc.authenticatedStream);
    expect(await bloc.login('sem@example.nl', 'pw')).toEqual(ok());
    expect(storedEmail()).toBe('sem@example.nl');
    expect(bloc.user?.uid).toBe('u-1');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await settle();
    expect(flags.values).toEqual([true]);
    // The last request is the user fetch that follows the login, so this shows that the session
    // cookie was stored and sent along.
    expect(fixture.server.requests.at(-1)?.headers.cookie).toContain('tolvo_session=abc');
  });

  // A refused login returns before the address is stored, the user is loaded or the refresh hook
  // is run.
  it('with a wrong password reports INVALID_CREDENTIALS, signs out and remembers nothing', async () => {
    fixture.server.on('GET', '/login', { status: 401 });
    expect(await bloc.login('sem@example.nl', 'wrong')).toEqual(failed(LoginError.INVALID_CREDENTIALS));
    expect(bloc.authenticated).toBe(false);
    expect(storedEmail()).toBeUndefined();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The address is stored as soon as the service accepts the credentials, before the user is
  // fetched. It therefore stays remembered although the login as a whole is reported as failed.
  it('accepted but followed by a failed user fetch gives UNKNOWN, without the refresh hook', async () => {
    fixture.server.on('GET', '/login', { status: 204 });
    fixture.server.on('GET', '/user', { status: 500 });
    expect(await bloc.login('sem@example.nl', 'pw')).toEqual(failed(LoginError.UNKNOWN));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(storedEmail()).toBe('sem@example.nl');
  });
});

describe('register', () => {
  beforeEach(async () => {
    fixture.server.on('GET', '/user', { status: 401 });
    await bloc.initialize(fixture.http.client);
  });

  it('a successful registration signs in and remembers the address', async () => {
    fixture.server.on('POST', '/register', { status: 201, body: USER });
    fixture.server.on('GET', '/user', { status: 200, body: USER });
    expect(await bloc.register(REGISTRATION)).toEqual(ok());
    expect(bloc.authenticated).toBe(true);
    expect(storedEmail()).toBe('new@example.nl');
  });

  // The first two answers come back as failed results, while the third makes the repository throw
  // and is turned into a failed result by the `catch` inside `register`. All three leave the count
  // of session ends unchanged, so the flag is set to true exactly once.
  it.each([
    ['without an answer', { drop: true }],
    ['with a server error', { status: 500 }],
    ['with a body that is not a user', { status: 200, body: { ...USER, employers: 3 } }],
  ] as const)(
    'an accepted registration whose user fetch fails %s still counts: signed in, without a user yet',
    async (_how, answer) => {
      fixture.server.on('POST', '/register', { status: 201 });
      fixture.server.on('GET', '/user', answer);
      const flags = recordChannel(bloc.authenticatedStream);
      expect(await bloc.register(REGISTRATION)).toEqual(ok());
      await settle();
      expect(bloc.authenticated).toBe(true);
      expect(bloc.user).toBeUndefined();
      expect(flags.values).toEqual([true]);
      expect(storedEmail()).toBe('new@example.nl');
    },
  );

  // The start-up 401 has already brought `sessionEnds` to 1, and `register` notes that number
  // before its fetch. The second 401 runs the hook and makes it 2; the difference is how
  // `register` knows that the session it opened is gone, and why it does not set the flag to true.
  it('an accepted registration whose session is refused right after gives [UNKNOWN] and stays signed out', async () => {
    fixture.server.on('POST', '/register', { status: 201 });
    fixture.server.on('GET', '/user', { status: 401 });
    expect(await bloc.register(REGISTRATION)).toEqual(failed([RegisterError.UNKNOWN]));
    expect(bloc.authenticated).toBe(false);
  });

  // The repository turns the code in the body into the error, and `register` returns that result
  // before it stores the address.
  it('a refused registration is passed on as it came', async () => {
    fixture.server.on('POST', '/register', { status: 400, body: [{ code: 'E133', message: '' }] });
    expect(await bloc.register(REGISTRATION)).toEqual(failed([RegisterError.EMAIL_ALREADY_IN_USE]));
    expect(storedEmail()).toBeUndefined();
  });
});

describe('updateProfile', () => {
  it('publishes the new user and the new address, without touching the flag', async () => {
    fixture.server.on('GET', '/user', { status: 200, body: USER });
    await bloc.initialize(fixture.http.client);
    // Without this the events of `initialize` could still be on their way when the channels are
    // recorded, and the flag channel is expected to stay empty.
    await settle();
    fixture.server.on('PUT', '/user', { status: 200, body: { ...USER, email: 'sem@new.nl' } });
    const users = recordChannel(bloc.userStream);
    const flags = recordChannel(bloc.authenticatedStream);
    const result = await bloc.updateProfile(
      new ProfileFormData({
        email: 'sem@new.nl',
        firstName: 'Sem',
        lastName: 'Bakker',
        phone: '',
        zipcode: '1011AA',
        city: 'A',
      }),
    );
    await settle();
    expect(result.ok).toBe(true);
    expect(storedEmail()).toBe('sem@new.nl');
    expect(users.values.map((user) => user?.email)).toEqual(['sem@new.nl']);
    expect(flags.values).toEqual([]);
  });
});

describe('logout', () => {
  // Logging out is not guarded against repetition: each call publishes again, even when nobody is
  // signed in any more.
  it('twice publishes no and none twice, empties the cookie store and sends nothing', async () => {
    fixture.server.on('GET', '/login', {
      status: 204,
      headers: { 'set-cookie': 'tolvo_session=abc; Path=/' },
    });
    fixture.server.on('GET', '/user', { status: 200, body: USER });
    await bloc.initialize(fixture.http.client);
    await bloc.login('sem@example.nl', 'pw');
    await settle();
    const requestsBefore = fixture.server.requests.length;
    const users = recordChannel(bloc.userStream);
    const flags = recordChannel(bloc.authenticatedStream);
    bloc.logout();
    bloc.logout();
    // Checked without waiting: both calls have returned, yet no listener has been told, so a
    // listener never runs in the middle of `logout`.
    expect(flags.values).toEqual([]);
    await settle();
    expect(flags.values).toEqual([false, false]);
    expect(users.values).toEqual([undefined, undefined]);
    expect(fixture.server.requests.length).toBe(requestsBefore);
    // The cookie store is judged by its effect: one more request is sent, and it must carry no
    // cookie.
    await bloc.fetchUserInfo();
    expect(fixture.server.requests.at(-1)?.headers.cookie).toBeUndefined();
  });

  it.each([
    ['tells the service, which ends the session there', { status: 204 }],
    ['signs out all the same when the service cannot be reached', { drop: true }],
  ])('from the menu %s', async (_name, answer) => {
    fixture.server.on('GET', '/login', {
      status: 204,
      headers: { 'set-cookie': 'tolvo_session=abc; Path=/' },
    });
    fixture.server.on('GET', '/user', { status: 200, body: USER });
    fixture.server.on('POST', '/logout', answer);
    await bloc.initialize(fixture.http.client);
    await bloc.login('sem@example.nl', 'pw');
    const flags = recordChannel(bloc.authenticatedStream);
    // The spy still calls the real method; it is there to tell when the deletion starts and to
    // give access to its promise.
    const deleting = vi.spyOn(fixture.http.client, 'deleteAllCookies');
    bloc.signOut();
    // Signed out on the device at once, before the service has answered.
    expect(bloc.authenticated).toBe(false);
    expect(bloc.user).toBeUndefined();
    // The request leaves some time after `signOut` has returned, so it has to be waited for. It
    // must still carry the cookie, which is why `signOut` does not delete cookies right away as
    // `logout` does.
    await vi.waitFor(() => expect(fixture.server.requests.at(-1)?.path).toBe('/logout'));
    expect(fixture.server.requests.at(-1)?.headers.cookie).toContain('tolvo_session=abc');
    await settle();
    expect(flags.values).toEqual([false]);
    // The cookies go once the request has carried them, answered or not.
    await vi.waitFor(() => expect(deleting).toHaveBeenCalled());
    // Having been called is not enough: the deletion is asynchronous, and the next request could
    // otherwise still find the cookie. It happens at all because no login came in between:
    // `sessionsOpened` was 1 when `signOut` began and is still 1.
    await deleting.mock.results[0]?.value;
    await bloc.fetchUserInfo();
    expect(fixture.server.requests.at(-1)?.headers.cookie).toBeUndefined();
  });

  // There is no HTTP client yet, so the cookie deletion is skipped, while the local part of the
  // logout still runs and turns the initial true into false.
  it('before initialize does not fail', () => {
    expect(() => bloc.logout()).not.toThrow();
    expect(bloc.authenticated).toBe(false);
  });
});

describe('getters', () => {
  it.each([
    [[false, true], true],
    [[false], false],
    [[], false],
  ])('allowedToBook with employers %j is %s', async (flags, allowed) => {
    const employers = flags.map((allowedToBook) => ({ name: 'E', allowedToBook }));
    fixture.server.on('GET', '/user', { status: 200, body: { ...USER, employers } });
    await bloc.initialize(fixture.http.client);
    expect(bloc.allowedToBook).toBe(allowed);
  });

  // This bloc was never initialized, so neither a user nor a kept uid exists, and both getters
  // fall back to false.
  it('without a user neither booking nor the QR code is offered', () => {
    expect(bloc.allowedToBook).toBe(false);
    expect(bloc.canShowQR).toBe(false);
  });

  it('a user without uid cannot show a QR code', async () => {
    fixture.server.on('GET', '/user', { status: 200, body: { ...USER, uid: null } });
    await bloc.initialize(fixture.http.client);
    expect(bloc.canShowQR).toBe(false);
  });

  // Works without `initialize`, since the address is read from the preferences and the repository
  // is not involved.
  it('getPersistedEmail gives "" on a fresh installation, the stored address otherwise', async () => {
    expect(await bloc.getPersistedEmail()).toBe('');
    fixture.http.platform.preferences.values.set('nv_email', 'x@example.nl');
    expect(await bloc.getPersistedEmail()).toBe('x@example.nl');
  });

  it('a failing preference write does not fail the login', async () => {
    fixture.server.on('GET', '/user', { status: 200, body: USER });
    fixture.server.on('GET', '/login', { status: 204 });
    await bloc.initialize(fixture.http.client);
    // Set after `initialize`, so that the writes that fail are those of the login: the address,
    // the uid and the kept account.
    fixture.http.platform.preferences.failWrites = true;
    expect(await bloc.login('sem@example.nl', 'pw')).toEqual(ok());
    // Gives the rejected writes time to reach their `catch` within this test; a rejection nobody
    // handles would be reported by Vitest as an error of the run.
    await settle();
  });
});

describe('the uid kept on the device', () => {
  const kept = () => fixture.http.platform.preferences.values.get('nv_kept_uid');

  it('is written by a successful fetch and removed by logout, which also runs the session-end hook', async () => {
    const onSessionEnd = vi.fn();
    // Takes the place of the bloc from `beforeEach`, which has no session-end hook.
    bloc = new UserBloc(new UserRepository(fixture.http.client), onRefresh, onSessionEnd);
    fixture.server.on('GET', '/user', { status: 200, body: USER });
    await bloc.initialize(fixture.http.client);
    expect(kept()).toBe('u-1');
    bloc.logout();
    expect(kept()).toBeUndefined();
    expect(bloc.keptUid).toBeUndefined();
    expect(bloc.canShowQR).toBe(false);
    expect(onSessionEnd).toHaveBeenCalledTimes(1);
  });

  // A failed fetch never calls `keep`, so `keptUidSettled` is still false and `initialize` takes
  // over the uid it read from the device.
  it('opens the QR code without a connection, from the last successful fetch', async () => {
    fixture.http.platform.preferences.values.set('nv_kept_uid', 'u-1');
    fixture.server.on('GET', '/user', { drop: true });
    await bloc.initialize(fixture.http.client);
    expect(bloc.user).toBeUndefined();
    expect(bloc.authenticated).toBe(true);
    expect(bloc.keptUid).toBe('u-1');
    expect(bloc.canShowQR).toBe(true);
  });

  // The old uid is read while the fetch is under way, so `initialize` still holds `u-1` after the
  // service has answered. Each of these answers goes through `keep`, which sets `keptUidSettled`;
  // without that flag the stale `u-1` would be put back, and an account without uid would show the
  // previous account's code.
  it.each([
    ['a refused session (401)', { status: 401 }, undefined],
    ['another account', { status: 200, body: { ...USER, uid: 'u-2' } }, 'u-2'],
    ['a user without uid', { status: 200, body: { ...USER, uid: null } }, undefined],
  ])('is replaced at start-up by what the service says: %s', async (_, answer, expected) => {
    fixture.http.platform.preferences.values.set('nv_kept_uid', 'u-1');
    fixture.server.on('GET', '/user', answer);
    await bloc.initialize(fixture.http.client);
    await settle();
    expect(bloc.keptUid).toBe(expected);
    expect(kept()).toBe(expected);
  });

  it('keeps whom to greet and what the account may do, for a start without a connection; logout removes it', async () => {
    fixture.server.on('GET', '/user', { status: 200, body: USER });
    await bloc.initialize(fixture.http.client);
    await settle();
    // Taken now, because the logout further down removes the entry; the text is compared at the
    // end.
    const written = fixture.http.platform.preferences.values.get('nv_kept_account');
    // With the user record there, the screens read the user.
    expect(bloc.keptAccount).toBeUndefined();

    // A second bloc on the same client and preferences stands for the next start of the app.
    // `afterEach` disposes only `bloc`, so this one is disposed in the `finally`.
    const offline = new UserBloc(new UserRepository(fixture.http.client));
    try {
      fixture.server.on('GET', '/user', { drop: true });
      await offline.initialize(fixture.http.client);
      expect(offline.user).toBeUndefined();
      expect(offline.keptAccount).toEqual({ firstName: 'Sem', allowedToBook: true, hasEmployer: true });
      expect(offline.allowedToBook).toBe(true);
      offline.logout();
      expect(offline.keptAccount).toBeUndefined();
      expect(offline.allowedToBook).toBe(false);
      expect(fixture.http.platform.preferences.values.get('nv_kept_account')).toBeUndefined();
    } finally {
      offline.dispose();
    }
    // Compared as text, so the order of the keys counts too: it is the order in which
    // `keptAccountOf` builds the object.
    expect(written).toBe('{"firstName":"Sem","allowedToBook":true,"hasEmployer":true}');
  });

  // The three texts fail at different points: the first makes `JSON.parse` throw, the second lacks
  // the two booleans, and the third parses to null, which has to be refused before its fields are
  // read. The uid has its own entry, so the QR code is still offered.
  it.each([['not json'], ['{"firstName":"Sem"}'], ['null']])(
    'a kept account that cannot be read (%s) is as none: nothing is assumed of the account',
    async (text) => {
      fixture.http.platform.preferences.values.set('nv_kept_uid', 'u-1');
      fixture.http.platform.preferences.values.set('nv_kept_account', text);
      fixture.server.on('GET', '/user', { drop: true });
      await bloc.initialize(fixture.http.client);
      expect(bloc.canShowQR).toBe(true);
      expect(bloc.keptAccount).toBeUndefined();
      expect(bloc.allowedToBook).toBe(false);
    },
  );

  // The user record is held in memory whatever becomes of the writes, and `keptUid` answers from
  // it first.
  it('a failing write keeps the uid for this run', async () => {
    fixture.http.platform.preferences.failWrites = true;
    fixture.server.on('GET', '/user', { status: 200, body: USER });
    await bloc.initialize(fixture.http.client);
    await settle();
    expect(bloc.keptUid).toBe('u-1');
  });
});

describe('an answer the repository cannot read', () => {
  const profile = new ProfileFormData({
    email: 'sem@example.nl',
    firstName: 'Sem',
    lastName: 'Bakker',
    phone: '',
    zipcode: '1011AA',
    city: 'A',
  });

  // The answers and calls are functions because the table is built before any test runs, when
  // `bloc` is still unset. Each body has the wrong shape, a list where one user belongs or a
  // single object where a list of errors belongs, so the repository throws and `settled` supplies
  // the unknown error.
  it.each([
    [
      'Login',
      () => {
        fixture.server.on('GET', '/login', { status: 204 });
        fixture.server.on('GET', '/user', { status: 200, body: [USER] });
      },
      () => bloc.login('sem@example.nl', 'pw'),
      LoginError.UNKNOWN,
    ],
    [
      'Registration',
      () => fixture.server.on('POST', '/register', { status: 400, body: { code: 'E133' } }),
      () => bloc.register(REGISTRATION),
      [RegisterError.UNKNOWN],
    ],
    [
      'Profile update',
      () => fixture.server.on('PUT', '/user', { status: 400, body: { code: 'E133' } }),
      () => bloc.updateProfile(profile),
      [UpdateProfileError.UNKNOWN],
    ],
  ])('%s gives the form its unknown error and writes why', async (what, answer, call, unknown) => {
    // `initialize` needs a readable user, so the unreadable answer is scripted only afterwards.
    fixture.server.on('GET', '/user', { status: 200, body: USER });
    await bloc.initialize(fixture.http.client);
    answer();
    expect(await call()).toEqual(failed(unknown));
    // The first column has to equal the label the bloc passes to `settled`, since the log line
    // begins with it: "Login failed without an answer: ".
    expect(fixture.logged().some((line) => line.startsWith(`${what} failed without an answer: `))).toBe(true);
  });
});
