/*
 * Runs UserRepository against a local fixture server, so a real HTTP client, its error handling
 * and the JSON parsing take part. A test first sets the server's answer for a method and path,
 * then calls the repository, then looks at the returned Result, the request the server recorded or
 * the lines that were logged. The tables pin down which failures become result values and which
 * leave the method as a rejected promise, a split that differs per call. Server, client and log
 * come from one shared fixture, while the repository is built anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer, type FixtureAnswer } from '../../testing/FixtureServer';
import { createTestHttpClient } from '../../testing/createTestHttpClient';
import { withFixtureHttp } from '../../testing/withFixtureHttp';
import { failed, ok, type Result } from '../../domain/Result';
import { valueOf } from '../../testing/valueOf';
import { FetchUserError } from '../domain/FetchUserError';
import { ForgotPasswordError } from '../domain/ForgotPasswordError';
import { LoginError } from '../domain/LoginError';
import { RegisterError } from '../domain/RegisterError';
import { UpdateProfileError } from '../domain/UpdateProfileError';
import { ProfileFormData } from '../domain/ProfileFormData';
import { RegistrationFormData } from '../domain/RegistrationFormData';
import { UserRepository } from './UserRepository';

/**
 * A complete, valid body for the user calls. Tests spread it and change one key, so a differing
 * outcome can be traced to that key alone.
 */
const USER = {
  uid: 'u-17',
  firstName: 'Anouk',
  lastName: 'de Vries',
  email: 'anouk@example.nl',
  phone: '0612345678',
  zipcode: '3011AB',
  city: 'Rotterdam',
  employers: [{ name: 'Havenkade', allowedToBook: true }],
};
/**
 * The literal lists the password last, while the request carries it between the last name and the
 * phone. The key order test therefore shows that the order comes from the serialisation and not
 * from this literal.
 */
const REGISTRATION = new RegistrationFormData({
  email: 'a@example.nl',
  firstName: 'An',
  lastName: 'Dijk',
  phone: '06',
  zipcode: '1234AB',
  city: 'Delft',
  password: 'secret:1',
});
const PROFILE = new ProfileFormData({
  email: 'b@example.nl',
  firstName: 'Bo',
  lastName: 'Berg',
  phone: '',
  zipcode: '5678CD',
  city: 'Gouda',
});
/**
 * The connection ends without an HTTP answer, so the error has no response and no status. The
 * repository's status checks then fall through to their UNKNOWN result.
 */
const DROP: FixtureAnswer = { drop: true };

const fixture = withFixtureHttp();
let repository: UserRepository;

// The client is read from the fixture inside the hook, not once at module level, so each test's
// repository uses the client the fixture holds at that moment.
beforeEach(() => {
  repository = new UserRepository(fixture.http.client);
});

describe('login', () => {
  // A 2xx counts as success whatever the body holds. Of the failures only 401 and 403 have a
  // meaning of their own; other statuses and a missing answer share UNKNOWN.
  it.each<[string, FixtureAnswer, Result<void, LoginError>]>([
    ['204', { status: 204 }, ok()],
    ['200 with a body it ignores', { status: 200, body: { anything: 1 } }, ok()],
    ['401', { status: 401, body: [] }, failed(LoginError.INVALID_CREDENTIALS)],
    ['403', { status: 403 }, failed(LoginError.FORBIDDEN)],
    ['404', { status: 404 }, failed(LoginError.UNKNOWN)],
    ['500', { status: 500, raw: 'boom' }, failed(LoginError.UNKNOWN)],
    ['a dropped connection', DROP, failed(LoginError.UNKNOWN)],
  ])('answered %s', async (_, answer, expected) => {
    fixture.server.on('GET', '/login', answer);
    expect(await repository.login('a@example.nl', 'pw')).toEqual(expected);
  });

  // The password holds a colon itself, which must stay unescaped: Basic credentials are split at
  // the first colon only. The accented letters tell the encodings apart, since ë is two bytes in
  // UTF-8 but one in Latin-1, which gives different Base64.
  it('sends UTF-8 Basic credentials joined by one colon, and never logs them', async () => {
    fixture.server.on('GET', '/login', { status: 204 });
    await repository.login('zoë@example.nl', 'pa:ss wörd');
    const expected = Buffer.from('zoë@example.nl:pa:ss wörd', 'utf8').toString('base64');
    expect(fixture.server.requests[0].headers.authorization).toBe(`Basic ${expected}`);
    expect(fixture.server.requests[0].body).toBe('');
    expect(fixture.logged().join('\n')).not.toContain(expected);
  });

  it('without network (nothing listens) gives UNKNOWN', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more,
    // so the connection is refused without relying on a fixed port.
    const closed = await FixtureServer.start();
    await closed.close();
    const offline = await createTestHttpClient(closed.baseUrl);
    try {
      const result = await new UserRepository(offline.client).login('a@example.nl', 'pw');
      expect(result).toEqual(failed(LoginError.UNKNOWN));
    } finally {
      await offline.cleanUp();
    }
  });

  // The hook belongs to the client, so it runs although login turns the same 401 into an
  // INVALID_CREDENTIALS result instead of throwing.
  it('a 401 runs the refusal hook of the client as well', async () => {
    fixture.server.on('GET', '/login', { status: 401 });
    await repository.login('a@example.nl', 'wrong');
    expect(fixture.http.unauthorizedCalls()).toBe(1);
  });
});

describe('fetchUserInfo', () => {
  it('reads the user, logging its id and nothing of the person', async () => {
    fixture.server.on('GET', '/user', { status: 200, body: USER });
    const user = valueOf(await repository.fetchUserInfo());
    expect(user).toMatchObject({ uid: 'u-17', firstName: 'Anouk', phone: '0612345678', city: 'Rotterdam' });
    expect(user?.employers.map((employer) => employer.allowedToBook)).toEqual([true]);
    expect(fixture.logged()).toContain('Got user response: 200, user u-17');
    // The uid is left out on purpose, as it is the one value the log may show. Each remaining text
    // is searched for in each logged line, so adding a personal field to a log message breaks this
    // test.
    const personal = [USER.firstName, USER.lastName, USER.email, USER.phone, USER.zipcode, USER.city];
    for (const line of fixture.logged()) for (const value of personal) expect(line).not.toContain(value);
  });

  // An undefined value is dropped when the body is written as JSON, so the first row sends no
  // phone key at all, while the second sends an explicit null. Both end as an empty text, so
  // callers need no check for a missing phone.
  it.each([
    ['without "phone"', { phone: undefined }, ''],
    ['with "phone": null', { phone: null }, ''],
  ])('a user %s has the phone ""', async (_, change, phone) => {
    fixture.server.on('GET', '/user', { status: 200, body: { ...USER, ...change } });
    expect(valueOf(await repository.fetchUserInfo())?.phone).toBe(phone);
  });

  // Having an employer depends on the list not being empty, not on the permission to book: the
  // second row's employer does not allow booking and still counts.
  it.each([
    [[], false],
    [[{ name: 'X', allowedToBook: false }], true],
  ])('employers %j give hasEmployer %s', async (employers, hasEmployer) => {
    fixture.server.on('GET', '/user', { status: 200, body: { ...USER, employers } });
    expect(valueOf(await repository.fetchUserInfo())?.hasEmployer).toBe(hasEmployer);
  });

  it.each<[string, FixtureAnswer]>([
    ['401', { status: 401 }],
    ['500', { status: 500, body: [{ code: 'E1', message: 'x' }] }],
    ['a dropped connection', DROP],
  ])('answered %s it gives UNKNOWN and logs why', async (_, answer) => {
    fixture.server.on('GET', '/user', answer);
    expect(await repository.fetchUserInfo()).toEqual(failed(FetchUserError.UNKNOWN));
    expect(fixture.logged()).toContain('Unable to fetch user info');
    // Only the fixed start is compared, because the rest is the text of the transport error, which
    // differs per row.
    expect(fixture.logged().some((line) => line.startsWith('This was the error: '))).toBe(true);
  });

  // The answers arrive with status 200, so the request itself succeeds. Parsing happens after the
  // try block of fetchUserInfo, which is why the error is not turned into UNKNOWN as a failed
  // request is.
  it.each<[string, FixtureAnswer]>([
    ['an array', { status: 200, body: [USER] }],
    ['a text that is not JSON', { status: 200, raw: '<html>' }],
    ['"employers" that is no array', { status: 200, body: { ...USER, employers: {} } }],
    ['a number as "uid"', { status: 200, body: { ...USER, uid: 17 } }],
    ['an employer that is no object', { status: 200, body: { ...USER, employers: ['x'] } }],
  ])('a malformed body (%s) reaches the caller', async (_, answer) => {
    fixture.server.on('GET', '/user', answer);
    await expect(repository.fetchUserInfo()).rejects.toThrow();
  });
});

describe('register', () => {
  // Codes are read only from a 400 and are mapped one by one in the order received. The 409 row
  // carries a known code and still gives UNKNOWN, and an empty list on a 400 gives a failure with
  // no errors in it.
  it.each<[string, FixtureAnswer, Result<void, RegisterError[]>]>([
    ['201', { status: 201, body: USER }, ok()],
    [
      '400 with two known codes',
      {
        status: 400,
        body: [
          { code: 'E133', message: 'used' },
          { code: 'E151', message: 'zip' },
        ],
      },
      failed([RegisterError.EMAIL_ALREADY_IN_USE, RegisterError.INVALID_ZIPCODE]),
    ],
    [
      '400 with E132',
      { status: 400, body: [{ code: 'E132', message: '' }] },
      failed([RegisterError.INVALID_EMAIL]),
    ],
    [
      '400 with an unknown code',
      { status: 400, body: [{ code: 'E999', message: '' }] },
      failed([RegisterError.UNKNOWN]),
    ],
    ['400 with an empty list', { status: 400, body: [] }, failed([])],
    ['409', { status: 409, body: [{ code: 'E133' }] }, failed([RegisterError.UNKNOWN])],
    ['500', { status: 500 }, failed([RegisterError.UNKNOWN])],
    ['a dropped connection', DROP, failed([RegisterError.UNKNOWN])],
  ])('answered %s', async (_, answer, expected) => {
    fixture.server.on('POST', '/register', answer);
    expect(await repository.register(REGISTRATION)).toEqual(expected);
  });

  // The error list is parsed inside the catch block of register, so an exception raised there is
  // not caught again and rejects the call.
  it.each<[string, FixtureAnswer]>([
    ['an object', { status: 400, body: { code: 'E133' } }],
    ['a text', { status: 400, raw: 'Bad Request' }],
    ['a list of texts', { status: 400, body: ['E133'] }],
  ])('a 400 whose body is %s reaches the caller', async (_, answer) => {
    fixture.server.on('POST', '/register', answer);
    await expect(repository.register(REGISTRATION)).rejects.toThrow();
  });

  it('sends the keys in one fixed order', async () => {
    fixture.server.on('POST', '/register', { status: 201 });
    await repository.register(REGISTRATION);
    // Parsing keeps text keys in the order they were sent, and comparing arrays checks positions,
    // so a reordered key fails here although the object would be equal.
    expect(Object.keys(JSON.parse(fixture.server.requests[0].body) as object)).toEqual([
      'email',
      'firstName',
      'lastName',
      'password',
      'phone',
      'zipcode',
      'city',
    ]);
  });
});

describe('updateProfile', () => {
  it('gives the user of the answer', async () => {
    fixture.server.on('PUT', '/user', { status: 200, body: { ...USER, email: PROFILE.email } });
    expect(valueOf(await repository.updateProfile(PROFILE))?.email).toBe(PROFILE.email);
  });

  // Unlike a registration, an empty error list on a 400 gives UNKNOWN here: updateProfile returns
  // the mapped codes only when there is at least one, and otherwise reaches its final return.
  it.each<[string, FixtureAnswer, UpdateProfileError[]]>([
    [
      '400 with E133',
      { status: 400, body: [{ code: 'E133', message: '' }] },
      [UpdateProfileError.EMAIL_ALREADY_IN_USE],
    ],
    [
      '400 with E151 and an unknown code',
      {
        status: 400,
        body: [
          { code: 'E151', message: '' },
          { code: 'E7', message: '' },
        ],
      },
      [UpdateProfileError.INVALID_ZIPCODE, UpdateProfileError.UNKNOWN],
    ],
    ['400 with an empty list', { status: 400, body: [] }, [UpdateProfileError.UNKNOWN]],
    ['403', { status: 403 }, [UpdateProfileError.UNKNOWN]],
    ['500', { status: 500 }, [UpdateProfileError.UNKNOWN]],
    ['a dropped connection', DROP, [UpdateProfileError.UNKNOWN]],
  ])('answered %s', async (_, answer, errors) => {
    fixture.server.on('PUT', '/user', answer);
    expect(await repository.updateProfile(PROFILE)).toEqual(failed(errors));
  });

  it('logs a 400 as a bad request', async () => {
    fixture.server.on('PUT', '/user', { status: 400, body: [{ code: 'E132', message: '' }] });
    expect(await repository.updateProfile(PROFILE)).toEqual(failed([UpdateProfileError.INVALID_EMAIL]));
    expect(fixture.logged()).toContain('Caught Bad Request exception');
  });

  // Here the user is parsed inside the try block, so the shape error is caught, logged and
  // reported as UNKNOWN, whereas fetchUserInfo lets the same fault through.
  it('a malformed success body gives UNKNOWN and is logged', async () => {
    fixture.server.on('PUT', '/user', { status: 200, body: { ...USER, employers: 'none' } });
    expect(await repository.updateProfile(PROFILE)).toEqual(failed([UpdateProfileError.UNKNOWN]));
    expect(fixture.logged().some((line) => line.startsWith('Caught exception updating profile: '))).toBe(
      true,
    );
  });

  // The other side of the previous case: a 400 body is parsed in the catch block, beyond the reach
  // of that same try, so its shape error rejects the call.
  it('a 400 whose body is no list reaches the caller', async () => {
    fixture.server.on('PUT', '/user', { status: 400, body: { code: 'E133' } });
    await expect(repository.updateProfile(PROFILE)).rejects.toThrow();
  });

  it('sends JSON text with the keys in one fixed order', async () => {
    fixture.server.on('PUT', '/user', { status: 200, body: USER });
    await repository.updateProfile(PROFILE);
    const [request] = fixture.server.requests;
    // The repository passes ready-made text to axios, which does not label a plain string as JSON
    // by itself, so the header needs its own check.
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(Object.keys(JSON.parse(request.body) as object)).toEqual([
      'firstName',
      'lastName',
      'email',
      'phone',
      'zipcode',
      'city',
    ]);
  });
});

describe('requestNewPassword', () => {
  // Success is exactly 200 here, not the whole 2xx range as for login, so 201 and 204 count as
  // failures.
  it.each<[string, FixtureAnswer, Result<void, ForgotPasswordError>]>([
    ['200', { status: 200 }, ok()],
    ['201', { status: 201 }, failed(ForgotPasswordError.UNKNOWN)],
    ['204', { status: 204 }, failed(ForgotPasswordError.UNKNOWN)],
    ['404', { status: 404 }, failed(ForgotPasswordError.EMAIL_NOT_FOUND)],
    ['500', { status: 500 }, failed(ForgotPasswordError.UNKNOWN)],
    ['a dropped connection', DROP, failed(ForgotPasswordError.UNKNOWN)],
  ])('answered %s', async (_, answer, expected) => {
    fixture.server.on('POST', '/request-password', answer);
    expect(await repository.requestNewPassword('c@example.nl')).toEqual(expected);
    // Checked for each row, the dropped connection included, so the request has to be recorded
    // whatever the answer is.
    expect(JSON.parse(fixture.server.requests[0].body)).toEqual({ email: 'c@example.nl' });
  });
});
