/*
 * Drives the HTTP client end to end: real requests go through its hooks to a local echo server,
 * and the tests then look at what that server saw, what the call returned or what was logged. One
 * server serves the whole run, while the cookie directory, the installed platform and the list of
 * seen requests are renewed before each test. Clients made within one test share that directory,
 * which is how a restart is imitated.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/Platform';
import { TestPlatform } from '../platform/test/TestPlatform';
import { FileCookieJar } from './FileCookieJar';
import { HttpClient, type HttpClientOptions } from './HttpClient';
import { startEchoServer, type EchoServer } from './testing/startEchoServer';
import { recordLog } from '../testing/recordLog';

let server: EchoServer;
let directory: string;

beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(async () => {
  await server.close();
});
const log = recordLog();

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'tolvo-http-'));
  // Must come before any `initialize`, which takes both the directory and the cookie store factory
  // from the installed platform.
  installPlatform(new TestPlatform({ temporaryDirectory: directory, cookieJars: FileCookieJar.factory }));
  // The server outlives the tests, so its record is emptied in place; otherwise requests of an
  // earlier test would show up in the checks on `server.seen`.
  server.seen.length = 0;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await rm(directory, { recursive: true, force: true });
});

/**
 * Gives a client that is ready to send. The overrides are spread last, so a test replaces just the
 * options it cares about.
 */
async function client(options: Partial<HttpClientOptions> = {}): Promise<HttpClient> {
  const made = new HttpClient({
    onUnauthorized: () => undefined,
    baseUrl: server.baseUrl,
    currentLocale: () => undefined,
    ...options,
  });
  await made.initialize();
  return made;
}

/**
 * Turns a rejection into a value that can be inspected. A request that succeeds yields
 * `undefined`, which is no axios error, so an unexpected success throws here instead of passing
 * unnoticed.
 */
async function failureOf(request: Promise<unknown>) {
  const error: unknown = await request.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  if (!isAxiosError(error)) throw new Error(`expected the request to fail, got ${String(error)}`);
  return error;
}

const lastSeen = () => server.seen[server.seen.length - 1];

describe('HttpClient', () => {
  it('prints its life-cycle lines and refuses use before initialize', async () => {
    const made = new HttpClient({
      onUnauthorized: () => undefined,
      baseUrl: server.baseUrl,
      currentLocale: () => undefined,
    });
    expect(() => made.transport).toThrow(/before initialize/);
    expect(made.cookieJar).toBeUndefined();
    await made.initialize();
    // Compares the whole list, so an extra line or a changed spelling fails; the odd spelling is
    // the one the client writes.
    expect(log.lines()).toEqual(['constructor', 'initizalizing http', 'initialized Http']);
    expect(made.cookieJar).toBeInstanceOf(FileCookieJar);
  });

  it('sends no Accept-Language before a choice and the chosen language after', async () => {
    const chosen: { locale?: Intl.Locale } = {};
    const http = await client({ currentLocale: () => chosen.locale });
    await http.transport.get('/user');
    expect(lastSeen().headers['accept-language']).toBeUndefined();
    // The client calls `currentLocale` again for each request, so changing the object the closure
    // reads is enough; no second `initialize` is needed.
    chosen.locale = new Intl.Locale('nl');
    await http.transport.get('/user');
    expect(lastSeen().headers['accept-language']).toBe('nl');
  });

  it('sends request bodies as UTF-8 JSON, whether given as a record or as JSON text', async () => {
    const http = await client();
    await http.transport.post('/register', { firstName: 'Zoë' });
    expect(lastSeen().headers['content-type']).toBe('application/json; charset=utf-8');
    // Text is already JSON and must arrive as it was given: encoding it a second time would wrap
    // the body in quotes and fail the comparison below.
    await http.transport.put('/user', JSON.stringify({ firstName: 'Zoë' }));
    expect(lastSeen().headers['content-type']).toBe('application/json; charset=utf-8');
    expect(lastSeen().body).toBe('{"firstName":"Zoë"}');
  });

  it.each([401, 403])('runs the unauthorised hook once on %i and still fails the call', async (status) => {
    const onUnauthorized = vi.fn();
    const http = await client({ onUnauthorized });
    const error = await failureOf(http.transport.get(`/status/${status}`));
    expect(error.response?.status).toBe(status);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('does not run the unauthorised hook for other failures', async () => {
    const onUnauthorized = vi.fn();
    const http = await client({ onUnauthorized });
    await failureOf(http.transport.get('/status/400'));
    await failureOf(http.transport.get('/status/500'));
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('keeps the session cookie across requests and a new client over the same directory, until deleted', async () => {
    const first = await client();
    await first.transport.get('/login');
    await first.transport.get('/user');
    expect(lastSeen().headers.cookie).toBe('SESSION=s3cr3t-session-value');

    // The second client shares no memory with the first; it gets the cookie by reading the file
    // the first one rewrote after its answers.
    const restarted = await client();
    await restarted.transport.get('/user');
    expect(lastSeen().headers.cookie).toBe('SESSION=s3cr3t-session-value');

    await restarted.deleteAllCookies();
    await restarted.transport.get('/user');
    expect(lastSeen().headers.cookie).toBeUndefined();
    // Deleting also rewrites the file, so a client opened afterwards must start without the
    // session, not just the one that was cleared.
    const afterLogout = await client();
    await afterLogout.transport.get('/user');
    expect(lastSeen().headers.cookie).toBeUndefined();
  });

  it('never logs a password, a Basic credential or a cookie value', async () => {
    const http = await client();
    await http.transport.get('/login', {
      headers: { Authorization: `Basic ${btoa('ann@example.com:hunter22')}` },
    });
    await http.transport.get('/user');
    await http.transport.post('/register', {
      email: 'ann@example.com',
      password: 'hunter22',
      profile: { newPassword: 'hunter33' },
    });
    // Secrets travel in several shapes here: a header, a top-level field, a nested field, JSON
    // text and a request that fails with 401.
    await http.transport.put('/user', JSON.stringify({ password: 'hunter44' }));
    await failureOf(http.transport.post('/status/401', { password: 'hunter55' }));
    const written = log.lines().join('\n');
    expect(written).toContain('POST');
    expect(written).toContain('ann@example.com');
    // Prefixes are searched for, so a partly masked value is caught too: `hunter2` would match
    // `hunter22`, and `hunter3` the nested `hunter33`.
    for (const secret of [
      'hunter2',
      'hunter3',
      'hunter4',
      'hunter5',
      btoa('ann@example.com:hunter22'),
      's3cr3t',
    ]) {
      expect(written).not.toContain(secret);
    }
  });

  it('follows five redirects and fails on the sixth', async () => {
    const http = await client();
    const answer = await http.transport.get<{ arrived: boolean }>('/redirect/5');
    expect(answer.data.arrived).toBe(true);
    const error = await failureOf(http.transport.get('/redirect/6'));
    // The transport itself gives up once the limit of 5 is passed, so the error carries no answer
    // and hence no status.
    expect(error.response).toBeUndefined();
  });

  it('hands an error body that is not a JSON array to the caller decoded', async () => {
    const http = await client();
    const error = await failureOf(http.transport.get('/object-error'));
    expect(error.response?.status).toBe(400);
    expect(error.response?.data).toEqual({ error: 'not an array' });
  });

  it('answers mocked paths locally and sends every other request to the service', async () => {
    const http = await client({
      // The first entry with a matching path wins, so the second `/user` entry must stay unused.
      mockResponses: () => [
        { path: '/user', body: { uid: 'mocked' } },
        { path: '/user', body: { uid: 'second' } },
        { path: '/reservations', status: 403, body: [] },
      ],
      onUnauthorized: vi.fn(),
    });
    // The query is not part of the match: `/user?fresh=1` is looked up as `/user`.
    const user = await http.transport.get<{ uid: string }>('/user?fresh=1');
    expect(user.data).toEqual({ uid: 'mocked' });
    const refused = await failureOf(http.transport.get('/reservations'));
    expect(refused.response?.status).toBe(403);
    // A canned 403 is rejected by the mock's adapter as an axios error with a response, so it
    // passes through the same failure hooks as a real one.
    expect(http.onUnauthorized).toHaveBeenCalledTimes(1);
    expect(server.seen).toEqual([]);
    // No entry has this path, so the request keeps its normal adapter and becomes the first one
    // the server sees.
    await http.transport.get('/rounds');
    expect(server.seen.map((request) => request.path)).toEqual(['/rounds']);
    expect(log.lines()).toContain('Mocking response for path: /user');
  });
});
