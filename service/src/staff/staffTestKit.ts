/*
 * Extends the booking test service with signed-in staff and riders, so tests can call the staff
 * endpoints over HTTP as a given person. Accounts are created directly in the database or through
 * the booking kit, then logged in for a real session cookie, which later calls send along.
 * Bookings go through the API itself, while written counts table rows directly. Setup steps throw
 * on an unexpected answer, so a broken fixture does not pass for a failing test subject.
 */
import { AccountRepository } from '../accounts/AccountRepository.js';
import {
  startBookingTestService,
  TEST_PASSWORD,
  type ApiAnswer,
  type BookingTestService,
} from '../booking/bookingTestKit.js';
import type { StaffRole } from './StaffRole.js';

/** Monday 1 March 2027, the test clock's day. */
export const TODAY = '2027-03-01';
export const TOMORROW = '2027-03-02';
/**
 * Lies in the previous month, as 2027 is no leap year, so date arithmetic across a month's end is
 * exercised too.
 */
export const YESTERDAY = '2027-02-28';

export interface Person {
  cookie: string;
  uid: string;
  accountId: number;
}

export interface StaffTestKit extends BookingTestService {
  /** A new staff account (not linked to any employer), signed in. */
  staffMember(email: string, role: StaffRole, employerId?: number): Promise<Person>;
  /** A new rider of the test employer, signed in. */
  rider(email: string, allowedToBook?: boolean): Promise<Person>;
  /** Books one ride to work on line A–X for the rider; gives the reservation id. */
  book(rider: Person, departureId: string, originStopId?: string): Promise<number>;
  /** Rows of the audit and of kept request answers, to see that a refusal or a replay wrote nothing. */
  written(): Promise<{ audit: number; requests: number }>;
  as(person: Person): (method: string, path: string, body?: unknown) => Promise<ApiAnswer>;
}

export async function startStaffTestService(): Promise<StaffTestKit> {
  const kit = await startBookingTestService();
  const { service } = kit;
  // Hashed once and reused for each staff account; it has to belong to TEST_PASSWORD, which
  // signedIn logs in with.
  const hash = await service.app.passwords.hash(TEST_PASSWORD);

  async function signedIn(email: string, accountId: number): Promise<Person> {
    const credentials = Buffer.from(`${email}:${TEST_PASSWORD}`).toString('base64');
    const response = await fetch(`${service.apiUrl}/login`, {
      headers: { authorization: `Basic ${credentials}` },
    });
    const cookie = response.headers.getSetCookie().find((c) => c.startsWith('tolvo_session='));
    if (response.status !== 204 || !cookie) throw new Error(`login of ${email} answered ${response.status}`);
    const account = await new AccountRepository(service.db).findByEmail(email);
    // Keeps only the name and value: "tolvo_session=abc; Path=/" becomes "tolvo_session=abc", the
    // form a Cookie request header takes.
    return { cookie: cookie.split(';')[0], uid: account!.uid, accountId };
  }

  // A table name cannot be a bound parameter, so it is put into the SQL; pass fixed names only.
  // Number() covers drivers that return a count as text.
  const count = async (table: string) =>
    Number((await service.db.one<{ n: number }>(`SELECT count(*) AS n FROM ${table}`))?.n ?? 0);

  return {
    ...kit,
    async staffMember(email, role, employerId) {
      const inserted = await new AccountRepository(service.db).insert(
        { email, firstName: 'Staff', lastName: role, phone: '0600000000', zipcode: '1000AA', city: 'Town' },
        hash,
        kit.clock.now(),
      );
      if (!inserted.ok) throw new Error(`account ${email} exists`);
      // Granted through the repository rather than an endpoint, so the setup adds no audit entry
      // to what written counts.
      await service.app.staff.roles.grant(inserted.value.id, role, employerId ?? null, kit.clock.now());
      return signedIn(email, inserted.value.id);
    },
    async rider(email, allowedToBook = true) {
      const accountId = await kit.network.rider(email, allowedToBook);
      return signedIn(email, accountId);
    },
    async book(rider, departureId, originStopId = 'a1') {
      // A departure id is the entry id and the date joined by a dot: "e1.2027-03-01" gives "e1"
      // and "2027-03-01". The booking needs the date by itself as well as the joined form.
      const [entry, date] = departureId.split('.');
      const answer = await kit.call('/book', {
        method: 'POST',
        cookie: rider.cookie,
        body: [
          {
            employerId: String(kit.network.employerId),
            out: {
              date,
              routeId: 'line-ax',
              routeTripTimeId: `${entry}.${date}`,
              originStopId,
              destinationStopId: 'x1',
            },
          },
        ],
      });
      if (answer.status !== 201)
        throw new Error(`booking answered ${answer.status}: ${JSON.stringify(answer.body)}`);
      // One ride out and none back was asked for, so the first reservation in the answer is the
      // one wanted.
      return (answer.body as { id: number }[])[0].id;
    },
    async written() {
      return { audit: await count('staff_audit'), requests: await count('staff_requests') };
    },
    as(person) {
      return (method, path, body) => kit.call(path, { method, cookie: person.cookie, body });
    },
  };
}
