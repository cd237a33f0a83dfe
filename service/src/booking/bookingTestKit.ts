/*
 * Starts a whole service for a test, with a standing clock and a small network in its database,
 * and gives back a client for its HTTP API. The order matters: the running service hashes the one
 * test password, the network keeps that hash, and riders created later are stored with it, so
 * signing in works for each of them. Requests travel over real HTTP, while the reservation count
 * is read straight from the database.
 */
import { AdjustableClock } from '../clock.js';
import { startTestService, type TestService, type TestServiceOptions } from '../testing/startTestService.js';
import { writeTestNetwork, type TestNetwork } from './testCatalogue.js';

export const TEST_PASSWORD = 'rider-password';

export interface ApiAnswer {
  status: number;
  body: unknown;
}

export interface BookingTestService {
  service: TestService;
  clock: AdjustableClock;
  network: TestNetwork;
  /** A new rider linked to the test employer, signed in through GET /login; gives its cookie. */
  signIn(email: string, allowedToBook?: boolean): Promise<string>;
  call(
    path: string,
    options?: { method?: string; cookie?: string; body?: unknown; rawBody?: string },
  ): Promise<ApiAnswer>;
  /** Active reservation rows, to check that a refused request changed nothing. */
  reservationCount(): Promise<number>;
  close(): Promise<void>;
}

/** Monday 1 March 2027, 06:00 local time; the test clock stands still unless a test moves it. */
export const TEST_START = new Date(2027, 2, 1, 6, 0);

/** `database`: a SQLite file instead of a database in memory, for a second instance to share. */
export async function startBookingTestService(
  options: Pick<TestServiceOptions, 'database' | 'env' | 'applicationName'> = {},
): Promise<BookingTestService> {
  // With a system time that is constantly 0, the offset alone is the time, so now() repeats
  // TEST_START until a test calls set or advance.
  const clock = new AdjustableClock(TEST_START, () => 0);
  const service = await startTestService({ clock, ...options });
  const hash = await service.app.passwords.hash(TEST_PASSWORD);
  const network = await writeTestNetwork(service.db, clock.now(), hash);

  async function call(
    path: string,
    options: { method?: string; cookie?: string; body?: unknown; rawBody?: string } = {},
  ): Promise<ApiAnswer> {
    const headers: Record<string, string> = {};
    if (options.cookie) headers['cookie'] = options.cookie;
    // A rawBody goes out untouched, which lets a test send malformed JSON; since ?? tests only for
    // null and undefined, even an empty rawBody wins over body.
    const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    if (body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
    const response = await fetch(`${service.apiUrl}${path}`, {
      method: options.method ?? 'GET',
      headers,
      body,
    });
    const text = await response.text();
    // JSON.parse throws on an empty string, so an answer without a body becomes undefined.
    return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
  }

  return {
    service,
    clock,
    network,
    call,
    async signIn(email, allowedToBook = true) {
      await network.rider(email, allowedToBook);
      const credentials = Buffer.from(`${email}:${TEST_PASSWORD}`).toString('base64');
      const response = await fetch(`${service.apiUrl}/login`, {
        headers: { authorization: `Basic ${credentials}` },
      });
      const cookie = response.headers.getSetCookie().find((c) => c.startsWith('tolvo_session='));
      if (!response.ok || !cookie) throw new Error(`login of ${email} answered ${response.status}`);
      // Only the name=value part belongs in a request's cookie header, so attributes after the
      // first semicolon are dropped.
      return cookie.split(';')[0];
    },
    async reservationCount() {
      const row = await service.db.one<{ n: number }>(
        'SELECT count(*) AS n FROM booking_reservations WHERE cancelled_at IS NULL',
      );
      return row?.n ?? 0;
    },
    close: () => service.close(),
  };
}
