/*
 * Exercises what HR may do with a rider: look them up by the id of their code, link them to HR's
 * employer with or without the right to book, and unlink them. One HR member, tied to one
 * employer, makes the staff calls, and the rider's own profile is read to confirm the effect.
 * Links the routes would not create, such as one to another employer, are written straight into
 * the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StaffRole } from '../../staff/StaffRole.js';
import { startStaffTestService, type Person, type StaffTestKit } from '../../staff/staffTestKit.js';

let kit: StaffTestKit;
let hr: Person;
let people = 0;

beforeAll(async () => {
  kit = await startStaffTestService();
  // The employer given here decides whose riders this member may act on; the tests on the other
  // employer depend on it.
  hr = await kit.staffMember('hr@test.tolvo', StaffRole.HR, kit.network.employerId);
});
afterAll(async () => kit.close());

/**
 * A function because the kit is not there until beforeAll has run; a plain constant would read it
 * too early.
 */
const ACME = () => ({ id: kit.network.employerId, name: 'Acme Works' });
const hrCall = (method: string, path: string, body?: unknown) => kit.as(hr)(method, path, body);

/** A rider linked to nobody: a new employee. */
async function newEmployee(): Promise<Person> {
  const rider = await kit.rider(`new${++people}@test.tolvo`);
  // A rider from the kit already has an employer link, so it is removed to get somebody who is not
  // linked yet.
  await kit.service.db.run('DELETE FROM account_employers WHERE account_id = ?', [rider.accountId]);
  return rider;
}

const employersOf = async (rider: Person) =>
  ((await kit.call('/user', { cookie: rider.cookie })).body as { employers: unknown[] }).employers;

describe('HR and a rider', () => {
  it('looks a new employee up by the id of their code, links them with and without booking, and unlinks', async () => {
    const rider = await newEmployee();
    // The address repeats the number newEmployee has just used. Creating another person in between
    // would raise the counter and break the match.
    const card = {
      uid: rider.uid,
      firstName: 'Test',
      lastName: 'Rider',
      email: `new${people}@test.tolvo`,
      employer: ACME(),
    };
    // The text of the code holds a colon and a space, so it is encoded to fit into the path. The
    // lookup must accept it with its prefix.
    expect(await hrCall('GET', `/staff/riders/${encodeURIComponent(`ID: ${rider.uid}`)}`)).toEqual({
      status: 200,
      body: { ...card, link: null },
    });
    expect(await hrCall('PUT', `/staff/riders/${rider.uid}/link`, { allowedToBook: true })).toEqual({
      status: 200,
      body: { ...card, link: { allowedToBook: true } },
    });
    expect(await employersOf(rider)).toEqual([{ name: 'Acme Works', allowedToBook: true }]);

    // The same call on an existing link changes it instead of adding a second one: the rider still
    // sees one employer, now without the right to book.
    expect(
      (await hrCall('PUT', `/staff/riders/${rider.uid}/link`, { allowedToBook: false })).body,
    ).toMatchObject({
      link: { allowedToBook: false },
    });
    expect(await employersOf(rider)).toEqual([{ name: 'Acme Works', allowedToBook: false }]);

    expect((await hrCall('DELETE', `/staff/riders/${rider.uid}/link`)).body).toEqual({ ...card, link: null });
    expect(await employersOf(rider)).toEqual([]);

    // Newest first. The lookup is recorded too, and both the first link and its change appear as
    // 'link_rider', which makes four lines.
    const audit = await kit.service.app.staff.audit.list({ riderAccountId: rider.accountId, limit: 10 });
    expect(audit.map((line) => [line.action, line.actor, line.actorRole])).toEqual([
      ['unlink_rider', 'hr@test.tolvo', 'hr'],
      ['link_rider', 'hr@test.tolvo', 'hr'],
      ['link_rider', 'hr@test.tolvo', 'hr'],
      ['look_up_rider', 'hr@test.tolvo', 'hr'],
    ]);
  });

  it("refuses another employer's rider with 403 on every action and shows or changes nothing", async () => {
    const rider = await newEmployee();
    await kit.service.db.run(
      'INSERT INTO account_employers (account_id, employer_id, allowed_to_book, linked_at) VALUES (?, ?, 1, ?)',
      [rider.accountId, kit.network.otherEmployerId, new Date().toISOString()],
    );
    // Counted after the foreign link is in place, so the comparison at the end covers the three
    // refused calls.
    const written = await kit.written();
    for (const [method, path, body] of [
      ['GET', `/staff/riders/${rider.uid}`, undefined],
      ['PUT', `/staff/riders/${rider.uid}/link`, { allowedToBook: true }],
      ['DELETE', `/staff/riders/${rider.uid}/link`, undefined],
    ] as const) {
      const refused = await hrCall(method, path, body);
      // An exact match on the single error, so no name or email of the rider can slip into the
      // refusal. The second argument names the failing call.
      expect(refused, `${method} ${path}`).toEqual({
        status: 403,
        body: [{ code: 'E321', message: expect.any(String) as string }],
      });
    }
    expect(await employersOf(rider)).toEqual([{ name: 'Other Works', allowedToBook: true }]);
    expect(await kit.written()).toEqual(written);
  });

  it('acts on a rider of both employers, for its own employer only', async () => {
    // This rider keeps the link from the kit and gets a second one below, so unlinking must remove
    // one and leave the other with its booking right.
    const rider = await kit.rider(`both${++people}@test.tolvo`);
    await kit.service.db.run(
      'INSERT INTO account_employers (account_id, employer_id, allowed_to_book, linked_at) VALUES (?, ?, 1, ?)',
      [rider.accountId, kit.network.otherEmployerId, new Date().toISOString()],
    );
    expect((await hrCall('DELETE', `/staff/riders/${rider.uid}/link`)).status).toBe(200);
    expect(await employersOf(rider)).toEqual([{ name: 'Other Works', allowedToBook: true }]);
  });

  // A well-formed id that nobody has, a text that is no id, and an encoded space. They get the
  // same 404, so a malformed id is not told apart from an unknown one.
  it.each(['0b9d2c44-0000-4000-8000-000000000000', 'not-an-id', '%20'])(
    'answers 404 for the id %j',
    async (uid) => {
      expect(await hrCall('GET', `/staff/riders/${uid}`)).toMatchObject({
        status: 404,
        body: [{ code: 'E104' }],
      });
      expect((await hrCall('PUT', `/staff/riders/${uid}/link`, { allowedToBook: true })).status).toBe(404);
    },
  );
});
