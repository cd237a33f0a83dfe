/*
 * Drives the account routes over HTTP against a running service: login, logout, registration,
 * profile, password requests and the session cookies. Each test gets a newly started service with
 * the demo accounts and a client that keeps its session in client.session, where a test can read
 * it, copy it to a second client or overwrite it. Where an answer alone proves too little, the
 * tests look into the database as well. Time limits are tested by advancing the service's clock,
 * not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountRepository, type Profile } from '../accounts/AccountRepository.js';
import { hashToken } from '../auth/SessionStore.js';
import { AdjustableClock } from '../clock.js';
import { DEMO_ACCOUNTS } from '../seed/demoData.js';
import { sampleRegistration } from '../testing/sampleRegistration.js';
import { scalar } from '../testing/scalar.js';
import { startTestService, type TestService } from '../testing/startTestService.js';
import { TestClient } from '../testing/TestClient.js';

const DEMO_PASSWORD = 'tolvo-demo';
let service: TestService;
let client: TestClient;

// A service per test keeps failed logins, sessions and clock changes of one test out of the next,
// and lets tests compare row counts with the seed.
beforeEach(async () => {
  service = await startTestService({ seed: true });
  client = new TestClient(service.apiUrl);
});
afterEach(async () => {
  await service.close();
});

/**
 * Counts the stored rows, so a session that was left behind shows up even when no client holds its
 * cookie any more.
 */
async function sessionCount(): Promise<number> {
  return Number(await scalar(service.db, 'SELECT COUNT(*) AS n FROM sessions'));
}

/**
 * The array check comes first, so that an answer of another shape fails as an expectation and not
 * as a type error in map.
 */
function codes(json: unknown): string[] {
  expect(Array.isArray(json)).toBe(true);
  return (json as { code: string }[]).map((e) => e.code);
}

describe('GET /login', () => {
  it('opens a session whose cookie is HttpOnly, SameSite=Strict and limited to the API path', async () => {
    const res = await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    expect(res.status).toBe(204);
    const cookie = res.headers.getSetCookie().join('\n');
    expect(cookie).toMatch(/tolvo_session=[A-Za-z0-9_-]{43};/);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Strict');
    expect(cookie).toContain('Path=/api/employee');
    expect(cookie).not.toContain('Secure');
    // Only the hash of the token is stored.
    const stored = await service.db.all<{ token_hash: string }>('SELECT token_hash FROM sessions');
    // client.session is the raw token from the cookie. Comparing the whole list also shows that
    // the login stored exactly one session.
    expect(stored.map((row) => row.token_hash)).toEqual([hashToken(client.session ?? '')]);
  });

  it('sets Secure on the cookie when configured', async () => {
    // The setting is given at the start of a service, so this test needs one of its own; afterEach
    // closes just the shared one, hence the finally.
    const secure = await startTestService({ seed: true, env: { COOKIE_SECURE: 'true' } });
    try {
      const res = await new TestClient(secure.apiUrl).login('linked@demo.tolvo', DEMO_PASSWORD);
      expect(res.headers.getSetCookie().join('\n')).toContain('Secure');
    } finally {
      await secure.close();
    }
  });

  it('accepts the address in another case and a password with a colon and non-ASCII characters', async () => {
    // Basic credentials join address and password with a colon, so a password that starts "ü:" is
    // cut short unless the split is at the first colon alone. The ü and the € take several bytes
    // in UTF-8 and would not survive a one-byte decoding.
    const reg = await client.request('POST', '/register', {
      body: sampleRegistration({ password: 'ü:wachtwoord:€' }),
    });
    expect(reg.status).toBe(201);
    // A second client, because the first already holds the session that the registration opened.
    const other = new TestClient(service.apiUrl);
    expect((await other.login('NEW.Person@Example.test', 'ü:wachtwoord:€')).status).toBe(204);
  });

  it('answers an unknown address and a wrong password alike', async () => {
    const unknown = await client.login('nobody@demo.tolvo', DEMO_PASSWORD);
    const wrong = await client.login('linked@demo.tolvo', 'not-the-password');
    expect(unknown.status).toBe(401);
    expect(wrong.status).toBe(401);
    // The full text is compared, not just the status: any difference in the body would tell which
    // addresses have an account.
    expect(unknown.text).toBe(wrong.text);
    expect(codes(unknown.json)).toEqual(['E120']);
  });

  // Headers that yield no usable credentials end in the same 401 as wrong ones, not in a 400 or a
  // server error.
  it.each([
    ['no header', {}],
    ['another scheme', { authorization: 'Bearer abc' }],
    ['no colon', { authorization: `Basic ${Buffer.from('linked@demo.tolvo').toString('base64')}` }],
    ['not base64', { authorization: 'Basic ***' }],
  ])('answers 401 for %s', async (_name, headers) => {
    const res = await client.request('GET', '/login', { headers });
    expect(res.status).toBe(401);
  });

  it('refuses a blocked account with 403 only after the right password', async () => {
    // With a wrong password the blocked account looks like any other, so its state is told to
    // nobody who does not know the password.
    expect((await client.login('blocked@demo.tolvo', 'wrong-password')).status).toBe(401);
    const res = await client.login('blocked@demo.tolvo', DEMO_PASSWORD);
    expect(res.status).toBe(403);
    expect(codes(res.json)).toEqual(['E121']);
    expect(client.session).toBeNull();
    // The 403 must come before a session is stored; a missing cookie alone would not show that.
    expect(await sessionCount()).toBe(0);
  });

  it('ends the session sent with it and hands out a new one', async () => {
    await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    const before = client.session;
    const res = await client.login('twoemployers@demo.tolvo', DEMO_PASSWORD);
    expect(res.status).toBe(204);
    expect(client.session).not.toBeNull();
    expect(client.session).not.toBe(before);
    // One row after two logins means that the first session was deleted, not merely replaced in
    // the client's cookie.
    expect(await sessionCount()).toBe(1);

    const stale = new TestClient(service.apiUrl);
    // Sends the earlier token again, as a kept copy of the cookie would.
    stale.session = before;
    expect((await stale.request('GET', '/user')).status).toBe(401);
    const user = await client.request('GET', '/user');
    expect((user.json as { email: string }).email).toBe('twoemployers@demo.tolvo');
  });

  it('does not let a cookie planted before the login become the session (no fixation)', async () => {
    client.session = 'planted-by-someone-else-0000000000000000000';
    await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    expect(client.session).not.toBe('planted-by-someone-else-0000000000000000000');
    // The chosen value is also tried from another client: the login must not have stored it as a
    // session beside the new one.
    const planted = new TestClient(service.apiUrl);
    planted.session = 'planted-by-someone-else-0000000000000000000';
    expect((await planted.request('GET', '/user')).status).toBe(401);
  });

  it('ends the session sent with a failed login', async () => {
    await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    const token = client.session;
    const res = await client.login('linked@demo.tolvo', 'wrong-password');
    expect(res.status).toBe(401);
    // The failed login clears the cookie too. The second client below then shows that the token
    // itself no longer works on the service.
    expect(client.session).toBeNull();
    const old = new TestClient(service.apiUrl);
    old.session = token;
    expect((await old.request('GET', '/user')).status).toBe(401);
  });

  it('delays an account after repeated failures with 429, growing, and forgives after a success', async () => {
    // Five failures are free. The sixth attempt is held up although its password is right, because
    // the delay is checked before the password counts.
    for (let i = 0; i < 5; i++) expect((await client.login('linked@demo.tolvo', 'wrong')).status).toBe(401);
    const throttled = await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    expect(throttled.status).toBe(429);
    expect(throttled.headers.get('retry-after')).toBe('1');
    expect(codes(throttled.json)).toEqual(['E112']);
    // Another account from the same address is not held up by that account's failures.
    expect((await client.login('twoemployers@demo.tolvo', DEMO_PASSWORD)).status).toBe(204);

    service.clock.advance(1_000);
    // After the first second one more attempt is let through, and its failure brings a longer
    // delay: one second later there is still one second to wait, so it has grown from one second
    // to two.
    expect((await client.login('linked@demo.tolvo', 'wrong')).status).toBe(401);
    service.clock.advance(1_000);
    const again = await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    expect(again.status).toBe(429);
    expect(again.headers.get('retry-after')).toBe('1');

    service.clock.advance(1_000);
    // The right password after the wait wipes the count. Had the six failures been kept, the wrong
    // login on the next line would start another delay and the last one would answer 429 instead
    // of 204.
    expect((await client.login('linked@demo.tolvo', DEMO_PASSWORD)).status).toBe(204);
    expect((await client.login('linked@demo.tolvo', 'wrong')).status).toBe(401);
    expect((await client.login('linked@demo.tolvo', DEMO_PASSWORD)).status).toBe(204);
  });

  it('throttles unknown addresses like known ones, so throttling reveals no account', async () => {
    for (let i = 0; i < 5; i++) await client.login('ghost@demo.tolvo', 'wrong');
    // The same five free failures as for an existing account; the sixth attempt is the first to
    // get 429.
    expect((await client.login('ghost@demo.tolvo', 'wrong')).status).toBe(429);
  });

  it('throttles one client address that tries many accounts', async () => {
    // Each guess names a different account, so none comes near its own five failures. The 429 for
    // the linked account, which has not failed at all, can therefore come from the count per
    // client address alone.
    for (let i = 0; i < 20; i++)
      expect((await client.login(`guess${i}@demo.tolvo`, 'wrong')).status).toBe(401);
    expect((await client.login('linked@demo.tolvo', DEMO_PASSWORD)).status).toBe(429);
  });

  it('counts parallel guesses before their checks finish', async () => {
    const results = await Promise.all(
      Array.from({ length: 12 }, () => new TestClient(service.apiUrl).login('linked@demo.tolvo', 'wrong')),
    );
    const statuses = results.map((r) => r.status);
    // If a failure were counted only once its password check had ended, all 12 requests could pass
    // the throttle together. Counting at the start leaves at most 5 checked, and so at least 7 of
    // the 12 refused.
    expect(statuses.filter((s) => s === 401).length).toBeLessThanOrEqual(5);
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThanOrEqual(7);
  });
});

describe('a crowd behind one address', () => {
  // Checks that take a while, so that the parallel logins really overlap. The service's time stands still:
  // the address's first delay (a second) must not run out while the crowd's last guesses still wait their
  // turn, as it may on a busy machine, which then rightly lets one more guess through.
  let slow: TestService;
  beforeEach(async () => {
    const standing = Date.now();
    // The cost is a power of two: 12 means 4096, against 16 for the 4 that the shared test service
    // uses, so one check takes about 256 times the work.
    slow = await startTestService({
      seed: true,
      scryptLog2N: 12,
      clock: new AdjustableClock(undefined, () => standing),
    });
  });
  afterEach(async () => {
    await slow.close();
  });

  async function riders(count: number): Promise<string[]> {
    // Hashed once and shared by all riders, since at this cost a hash for each of them would slow
    // the set-up down.
    const hash = await slow.app.passwords.hash('crowd-password');
    const accounts = new AccountRepository(slow.db);
    const emails: string[] = [];
    for (let i = 0; i < count; i++) {
      // The password is taken out because the repository stores a profile and a hash. Inserting
      // directly also opens no sessions, as 40 registrations over HTTP would.
      const { password: _unused, ...profile } = sampleRegistration({ email: `rider${i}@crowd.test` });
      const result = await accounts.insert(profile as unknown as Profile, hash, new Date());
      // An insert that is refused would quietly shrink the crowd, so it stops the test at once.
      if (!result.ok) throw new Error('rider exists');
      emails.push(result.value.email);
    }
    return emails;
  }

  // Forty logins in flight are twice the 20 failures that an address has free. They all pass only
  // if attempts still being checked are not treated as failures that stay.
  it('lets 40 parallel correct logins from one address all through', async () => {
    const emails = await riders(40);
    const results = await Promise.all(
      emails.map((email) => new TestClient(slow.apiUrl).login(email, 'crowd-password')),
    );
    expect(results.map((r) => r.status)).toEqual(emails.map(() => 204));
  });

  it('stops 40 parallel wrong guesses from one address at its free failures', async () => {
    // Half of the addresses have an account and half do not, and each is tried once. No single
    // account is throttled, so the limit of 20 is that of the client address over both kinds.
    const emails = [...(await riders(20)), ...Array.from({ length: 20 }, (_, i) => `ghost${i}@crowd.test`)];
    const results = await Promise.all(
      emails.map((email) => new TestClient(slow.apiUrl).login(email, 'a-guess')),
    );
    const statuses = results.map((r) => r.status);
    // Exact numbers here, where the clock stands still: no delay can run out halfway and let a
    // twenty-first guess be checked.
    expect(statuses.filter((s) => s === 401)).toHaveLength(20);
    expect(statuses.filter((s) => s === 429)).toHaveLength(20);
    // The right password is held up too while the address is closed.
    expect((await new TestClient(slow.apiUrl).login('linked@demo.tolvo', DEMO_PASSWORD)).status).toBe(429);
  });
});

describe('POST /logout', () => {
  it('ends the session on the service, so a copy of its cookie is refused afterwards; again is still 204', async () => {
    await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    const copy = new TestClient(service.apiUrl);
    // Copied before the logout, because the client drops its own cookie when the answer clears it.
    copy.session = client.session;
    const res = await client.request('POST', '/logout');
    expect(res.status).toBe(204);
    expect(client.session).toBeNull();
    expect((await copy.request('GET', '/user')).status).toBe(401);
    // The row itself must be gone; clearing the cookie in one client would leave every copy of the
    // token working.
    expect(await sessionCount()).toBe(0);
    // Already gone (a second tap, a session that had run out): the app is never told 401 here.
    expect((await copy.request('POST', '/logout')).status).toBe(204);
  });
});

describe('GET /user', () => {
  it('answers 401 without a session and with an unknown one', async () => {
    expect((await client.request('GET', '/user')).status).toBe(401);
    // As long as a real token but belonging to no stored session, so this covers the lookup that
    // finds nothing.
    client.session = 'x'.repeat(43);
    const res = await client.request('GET', '/user');
    expect(res.status).toBe(401);
    expect(codes(res.json)).toEqual(['E110']);
  });

  // Employers are compared in order, by name where there are two. An employer without the right to
  // book is still listed, with the flag false, and an account without employers gets an empty
  // list, not null.
  it.each([
    ['linked@demo.tolvo', [{ name: 'Havenkade Logistics', allowedToBook: true }]],
    [
      'twoemployers@demo.tolvo',
      [
        { name: 'Greenfield Foods', allowedToBook: true },
        { name: 'Havenkade Logistics', allowedToBook: true },
      ],
    ],
    ['nobooking@demo.tolvo', [{ name: 'Greenfield Foods', allowedToBook: false }]],
    ['unlinked@demo.tolvo', []],
  ])('gives %s with the employers', async (email, employers) => {
    await client.login(email, DEMO_PASSWORD);
    const res = await client.request('GET', '/user');
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    const user = res.json as Record<string, unknown>;
    // The exact list of keys is compared, so a column that slips into the answer, such as the
    // password hash, fails here.
    expect(Object.keys(user)).toEqual([
      'uid',
      'firstName',
      'lastName',
      'email',
      'phone',
      'zipcode',
      'city',
      'employers',
    ]);
    expect(user['email']).toBe(email);
    expect(user['uid']).toMatch(/^[0-9a-f-]{36}$/);
    expect(user['employers']).toEqual(employers);
  });

  it('ends a session that was idle too long, and one that is too old however active', async () => {
    await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    // One millisecond past the idle limit, with no request in between to renew the session.
    service.clock.advance(service.config.sessionIdleMs + 1);
    expect((await client.request('GET', '/user')).status).toBe(401);

    await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    const step = service.config.sessionIdleMs / 2;
    // Each step is half the idle limit, so the requests keep the session from going idle. The loop
    // stops before the step that would reach the absolute limit: with a limit of four steps it
    // takes three, all answered with 200.
    for (let t = 0; t + step < service.config.sessionAbsoluteMs; t += step) {
      service.clock.advance(step);
      expect((await client.request('GET', '/user')).status).toBe(200);
    }
    // This step reaches the absolute limit although the last request was just half an idle limit
    // ago, so the refusal can only come from the session's age.
    service.clock.advance(step);
    expect((await client.request('GET', '/user')).status).toBe(401);
  });
});

describe('the readable sign of a session', () => {
  /** The Set-Cookie line of the sign, if the answer has one. */
  function signOf(res: { headers: Headers }): string | undefined {
    return res.headers.getSetCookie().find((line) => line.startsWith('tolvo_signed_in='));
  }
  // A cookie is removed by an empty value with either a zero Max-Age or an expiry in the past;
  // both forms are accepted.
  const cleared = /^tolvo_signed_in=;.*(?:Max-Age=0|Expires=Thu, 01 Jan 1970)/;

  it('comes with every session opened, for the whole site, readable by scripts and as lasting as the session', async () => {
    // Login and registration both open sessions, so both must send the sign along. The
    // registration uses a client of its own to start without a session.
    const opened = [
      await client.login('linked@demo.tolvo', DEMO_PASSWORD),
      await new TestClient(service.apiUrl).request('POST', '/register', { body: sampleRegistration() }),
    ];
    for (const res of opened) {
      const sign = signOf(res) ?? '';
      expect(sign).toMatch(/^tolvo_signed_in=1;/);
      expect(sign).toContain('Path=/;');
      expect(sign).toContain('SameSite=Strict');
      // Max-Age is in whole seconds while the configuration holds milliseconds, hence the division
      // and the rounding down.
      expect(sign).toContain(`Max-Age=${Math.floor(service.config.sessionAbsoluteMs / 1000)}`);
      // Scripts can read this cookie because it carries just the value 1; the token stays in the
      // HttpOnly one.
      expect(sign).not.toContain('HttpOnly');
    }
  });

  it('is cleared where a session is refused: a failed login, an expired session, a sign without a session', async () => {
    await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    expect(signOf(await client.login('linked@demo.tolvo', 'wrong password'))).toMatch(cleared);

    await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    service.clock.advance(service.config.sessionIdleMs + 1);
    expect(signOf(await client.request('GET', '/user'))).toMatch(cleared);

    // A plain fetch, to send the sign without a session cookie beside it. The sign alone must not
    // count as being signed in.
    const res = await fetch(`${service.apiUrl}/user`, { headers: { cookie: 'tolvo_signed_in=1' } });
    expect(res.status).toBe(401);
    expect(signOf(res)).toMatch(cleared);
    // Without either cookie there is nothing to clear.
    expect(signOf(await new TestClient(service.apiUrl).request('GET', '/user'))).toBeUndefined();
  });
});

describe('POST /register', () => {
  it('creates the account and opens a session', async () => {
    const res = await client.request('POST', '/register', { body: sampleRegistration() });
    expect(res.status).toBe(201);
    expect(client.session).not.toBeNull();
    const user = await client.request('GET', '/user');
    expect(user.json).toMatchObject({ email: 'new.person@example.test', city: 'Rotterdam', employers: [] });
    const hash = await scalar(
      service.db,
      "SELECT password_hash FROM accounts WHERE email_key = 'new.person@example.test'",
    );
    // The first number is the cost the service was started with; it is stored in the hash, so that
    // an older hash can still be checked after the cost is raised.
    expect(hash).toMatch(/^scrypt\$4\$8\$1\$/);
    expect(String(hash)).not.toContain('correct horse');
  });

  // Each row changes a valid form just in the fields it names. The combined rows show that the
  // service collects every error, the address in use included, instead of stopping at the first.
  it.each([
    ['an invalid address', { email: 'not-an-address' }, ['E132']],
    ['an address in use, in any case', { email: 'LINKED@demo.tolvo' }, ['E133']],
    ['a zip code starting with 0', { zipcode: '0123' }, ['E151']],
    ['a five-digit zip code', { zipcode: '12345' }, ['E151']],
    [
      'an address in use and a bad zip code',
      { email: 'linked@demo.tolvo', zipcode: '123' },
      ['E133', 'E151'],
    ],
    ['an empty first name', { firstName: '  ' }, ['E140']],
    ['an empty last name', { lastName: '' }, ['E141']],
    ['a short password', { password: 'short' }, ['E142']],
    ['a phone number with letters', { phone: '06-12ab5678' }, ['E143']],
    ['a one-letter city', { city: 'A' }, ['E152']],
    [
      'everything wrong',
      { email: 'x', firstName: '', lastName: '', password: '', phone: '1', zipcode: 'abcd', city: '' },
      ['E132', 'E140', 'E141', 'E142', 'E143', 'E151', 'E152'],
    ],
  ])('refuses %s with the codes in form order', async (_name, overrides, expected) => {
    const res = await client.request('POST', '/register', { body: sampleRegistration(overrides) });
    expect(res.status).toBe(400);
    expect(codes(res.json)).toEqual(expected);
    expect(client.session).toBeNull();
    // Still the number of seeded accounts, so nothing was inserted before the refusal.
    expect(await scalar(service.db, 'SELECT COUNT(*) FROM accounts')).toBe(DEMO_ACCOUNTS.length);
  });

  describe('refuses text no person types, with the code of the field, and stores nothing', () => {
    // The lone surrogates are halves of a character: a JavaScript string can hold them and JSON
    // can carry them as an escape, but they have no valid UTF-8 form.
    const bad: [string, string][] = [
      ['a NUL byte', '\u0000'],
      ['a tab', '\t'],
      ['a line break', '\n'],
      ['DEL', '\u007f'],
      ['a C1 control', '\u0085'],
      ['a lone high surrogate', '\ud83d'],
      ['a lone low surrogate', '\ude00'],
    ];
    // The junk is placed inside the text, and for lastName at its end. There a tab or line break
    // would vanish if the service trimmed the value before checking it, and the bad input would
    // pass.
    const fields: [string, (junk: string) => string, string][] = [
      ['email', (junk) => `new${junk}person@example.test`, 'E132'],
      ['firstName', (junk) => `Ni${junk}na`, 'E140'],
      ['lastName', (junk) => `Nieuw${junk}`, 'E141'],
      ['password', (junk) => `correct${junk}horse`, 'E142'],
      ['phone', (junk) => `06123${junk}4567`, 'E143'],
      ['zipcode', (junk) => `30${junk}11`, 'E151'],
      ['city', (junk) => `Rotter${junk}dam`, 'E152'],
    ];
    // Every field is paired with every kind of junk: 7 times 7 gives 49 cases, each expecting the
    // code of its own field and no other.
    it.each(
      fields.flatMap(([field, make, code]) => bad.map(([name, junk]) => [field, name, make(junk), code])),
    )('%s with %s', async (field, _name, value, code) => {
      const res = await client.request('POST', '/register', { body: sampleRegistration({ [field]: value }) });
      expect(res.status).toBe(400);
      expect(codes(res.json)).toEqual([code]);
      expect(await scalar(service.db, 'SELECT COUNT(*) FROM accounts')).toBe(DEMO_ACCOUNTS.length);
    });

    // The password is left out because a profile update takes none; the other six fields are tried
    // with the NUL byte.
    it.each(fields.filter(([field]) => field !== 'password'))(
      '%s of a profile update',
      async (field, make, code) => {
        await client.login('linked@demo.tolvo', DEMO_PASSWORD);
        const before = await service.db.one("SELECT * FROM accounts WHERE email_key = 'linked@demo.tolvo'");
        const profile = { ...sampleRegistration({ email: 'linked@demo.tolvo' }), [field]: make('\u0000') };
        // The sample form includes a password, and the update refuses that key with a code of its
        // own, which would hide the one expected here.
        delete profile['password'];
        const res = await client.request('PUT', '/user', { body: profile });
        expect(res.status).toBe(400);
        expect(codes(res.json)).toEqual([code]);
        // The complete row is compared with the one read before, so a partial update of any column
        // is noticed.
        expect(await service.db.one("SELECT * FROM accounts WHERE email_key = 'linked@demo.tolvo'")).toEqual(
          before,
        );
      },
    );

    it('takes letters from anywhere, pairs of surrogates included', async () => {
      const res = await client.request('POST', '/register', {
        body: sampleRegistration({
          firstName: 'Zoë 😀',
          lastName: 'Øster-Łódź',
          city: 'Köln',
          password: 'pässwörd 🔑',
        }),
      });
      expect(res.status).toBe(201);
      expect(res.json).toMatchObject({ firstName: 'Zoë 😀', lastName: 'Øster-Łódź', city: 'Köln' });
      // Logging in shows that the password was hashed from the same text that a login sends,
      // without characters lost or replaced.
      expect(
        (await new TestClient(service.apiUrl).login('new.person@example.test', 'pässwörd 🔑')).status,
      ).toBe(204);
    });
  });

  it('lets only one of two simultaneous registrations of one address through', async () => {
    const [a, b] = await Promise.all([
      new TestClient(service.apiUrl).request('POST', '/register', { body: sampleRegistration() }),
      new TestClient(service.apiUrl).request('POST', '/register', {
        body: sampleRegistration({ email: 'New.Person@example.test' }),
      }),
    ]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect([a?.status, b?.status].sort()).toEqual([201, 400]);
    // The loser must get the ordinary code for an address in use, even when both requests found it
    // free at first. The addresses differ just in case, so they have to collide on a key that
    // ignores it.
    expect(codes((a?.status === 400 ? a : b)?.json)).toEqual(['E133']);
  });

  it('replaces a session sent with it', async () => {
    await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    const before = client.session;
    await client.request('POST', '/register', { body: sampleRegistration() });
    // Registration ends the earlier session on the service, as a login does, and does not just
    // hand out another cookie.
    const old = new TestClient(service.apiUrl);
    old.session = before;
    expect((await old.request('GET', '/user')).status).toBe(401);
    expect(((await client.request('GET', '/user')).json as { email: string }).email).toBe(
      'new.person@example.test',
    );
  });
});

describe('PUT /user', () => {
  // A complete, valid body without a password; the tests below spread it and override single
  // fields.
  const profile = {
    firstName: 'Lotte',
    lastName: 'Verhuisd',
    email: 'lotte@example.test',
    phone: '+31612345678',
    zipcode: '9711',
    city: 'Groningen',
  };

  it('answers 401 without a session, even for a body it would refuse', async () => {
    // The app signs out on 401; a 400 here would leave a signed-out app believing it is signed in.
    expect((await client.request('PUT', '/user', { body: { ...profile, zipcode: 3011 } })).status).toBe(401);
    expect((await client.request('PUT', '/user', { body: profile })).status).toBe(401);
  });

  it('stores the profile and answers with the user and the employers', async () => {
    await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    const res = await client.request('PUT', '/user', { body: profile });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({
      ...profile,
      employers: [{ name: 'Havenkade Logistics', allowedToBook: true }],
    });
    // The new address is the login from now on; the password is unchanged.
    expect((await new TestClient(service.apiUrl).login('lotte@example.test', DEMO_PASSWORD)).status).toBe(
      204,
    );
  });

  it('keeps the own address without calling it in use', async () => {
    await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    // Differs from the stored address in case alone. The search for another account with this
    // address must leave out the account being changed.
    const res = await client.request('PUT', '/user', { body: { ...profile, email: 'Linked@Demo.tolvo' } });
    expect(res.status).toBe(200);
  });

  it.each([
    ['an address of another account', { email: 'unlinked@demo.tolvo' }, ['E133']],
    ['an invalid address and zip code', { email: 'a b@c.d', zipcode: '0000' }, ['E132', 'E151']],
  ])('refuses %s and changes nothing', async (_name, overrides, expected) => {
    await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    const res = await client.request('PUT', '/user', { body: { ...profile, ...overrides } });
    expect(res.status).toBe(400);
    expect(codes(res.json)).toEqual(expected);
    // The body carries the last name Verhuisd, so still reading Linked means that the valid fields
    // were not stored either.
    expect(((await client.request('GET', '/user')).json as { lastName: string }).lastName).toBe('Linked');
  });

  it('refuses a password key: the profile update never changes the password', async () => {
    await client.login('linked@demo.tolvo', DEMO_PASSWORD);
    const res = await client.request('PUT', '/user', { body: { ...profile, password: 'new-password-1' } });
    expect(res.status).toBe(400);
    // The request is refused as a whole; ignoring the key would let the caller believe that the
    // password had changed.
    expect(codes(res.json)).toEqual(['E101']);
  });
});

describe('POST /request-password', () => {
  function outbox(): Promise<{ recipient: string; body: string }[]> {
    // Ordered by id, so that the messages come in the order they were written.
    return service.db.all('SELECT recipient, body FROM outbox ORDER BY id');
  }

  it('answers the same for an address with and without an account, and writes a message only for the first', async () => {
    const known = await client.request('POST', '/request-password', { body: { email: 'linked@demo.tolvo' } });
    const unknown = await client.request('POST', '/request-password', {
      body: { email: 'nobody@demo.tolvo' },
    });
    expect([known.status, unknown.status]).toEqual([200, 200]);
    // Status and text are both alike; the difference shows just in the outbox, which the caller
    // cannot see.
    expect(known.text).toBe(unknown.text);
    const messages = await outbox();
    expect(messages.map((m) => m.recipient)).toEqual(['linked@demo.tolvo']);
    expect(messages[0]?.body).toMatch(/\/reset-password\?token=[A-Za-z0-9_-]{43}/);
  });

  it('refuses a malformed address with E132', async () => {
    const res = await client.request('POST', '/request-password', { body: { email: 'nope' } });
    expect(res.status).toBe(400);
    expect(codes(res.json)).toEqual(['E132']);
  });

  it('stops writing messages for one account after a few live links', async () => {
    for (let i = 0; i < 6; i++) {
      expect(
        (await client.request('POST', '/request-password', { body: { email: 'linked@demo.tolvo' } })).status,
      ).toBe(200);
    }
    // All six requests were answered with 200 though just three messages were written, so the
    // limit is not told to the caller.
    expect((await outbox()).length).toBe(3);
  });
});

describe('raising the password cost', () => {
  it('renews an older, cheaper hash at the next successful login', async () => {
    // The shared service runs at cost 4, so it can make the cheap hash that is then planted in a
    // second service running at cost 6.
    const cheap = await service.app.passwords.hash('tolvo-demo');
    expect(cheap).toMatch(/^scrypt\$4\$/);
    const raised = await startTestService({ seed: true, scryptLog2N: 6 });
    try {
      await raised.db.run("UPDATE accounts SET password_hash = ? WHERE email_key = 'linked@demo.tolvo'", [
        cheap,
      ]);
      // The old hash still opens the account, because its cost is read from the hash itself.
      // Renewal has to happen at a login, as that is when the service holds the password in plain
      // text.
      expect((await new TestClient(raised.apiUrl).login('linked@demo.tolvo', 'tolvo-demo')).status).toBe(204);
      const stored = String(
        await scalar(raised.db, "SELECT password_hash FROM accounts WHERE email_key = 'linked@demo.tolvo'"),
      );
      expect(stored).toMatch(/^scrypt\$6\$8\$1\$/);
      // A second login proves that the renewed hash belongs to the same password; the new prefix
      // alone would not.
      expect((await new TestClient(raised.apiUrl).login('linked@demo.tolvo', 'tolvo-demo')).status).toBe(204);
    } finally {
      await raised.close();
    }
  });
});
