/*
 * Checks the role rules of the staff endpoints against a running test service, with one rider and
 * one account per staff role shared by all tests. A table of requests drives the access tests: it
 * is called as a rider, without a session, and then as each role in turn. The last test follows
 * the role into the `/user` answer and checks that revoking it takes effect on the next request.
 * The tests depend on their order, because the role test really changes data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StaffRole } from '../../staff/StaffRole.js';
import { startStaffTestService, TODAY, type Person, type StaffTestKit } from '../../staff/staffTestKit.js';

/**
 * Built from the kit's `TODAY`, so the departure is on a day that both the scanning and the
 * planning endpoints accept.
 */
const NINE = `ax-out-0900.${TODAY}`;

let kit: StaffTestKit;
let rider: Person;
let staff: Record<StaffRole, Person>;

beforeAll(async () => {
  kit = await startStaffTestService();
  rider = await kit.rider('rider@test.tolvo');
  // The rider holds a booking on the same departure that the table scans, marks as departed and
  // reassigns.
  await kit.book(rider, NINE);
  // Only HR is given an employer; the first `/user` check below relies on the driver having none.
  staff = {
    driver: await kit.staffMember('driver@test.tolvo', StaffRole.DRIVER),
    dispatcher: await kit.staffMember('dispatcher@test.tolvo', StaffRole.DISPATCHER),
    hr: await kit.staffMember('hr@test.tolvo', StaffRole.HR, kit.network.employerId),
  };
});
afterAll(async () => kit.close());

/** Every staff endpoint with a request that its own role would have answered with a change. */
function endpoints(): [method: string, path: string, body: unknown, roles: StaffRole[]][] {
  // The table is built inside a function because it reads `rider.uid` and `staff.driver.uid`,
  // which exist only after `beforeAll`. Row order matters as well, since the rows work on one
  // departure and one rider: the scan comes before the departure is reported, and the link is set
  // before it is deleted.
  const { DRIVER: driver, DISPATCHER: dispatcher, HR: hr } = StaffRole;
  return [
    ['GET', '/staff/departures', undefined, [driver, dispatcher]],
    ['GET', `/staff/departures?date=${TODAY}&line=line-ax`, undefined, [driver, dispatcher]],
    ['GET', `/staff/departures/${NINE}/manifest`, undefined, [driver, dispatcher]],
    ['POST', `/staff/departures/${NINE}/scans`, { key: 'access-key-1', code: rider.uid }, [driver]],
    ['POST', `/staff/departures/${NINE}/departed`, { key: 'access-key-2' }, [driver]],
    ['GET', '/staff/drivers', undefined, [dispatcher]],
    ['PUT', `/staff/departures/${NINE}/bus`, { busNumber: 'BX-9' }, [dispatcher]],
    ['PUT', `/staff/departures/${NINE}/driver`, { driverUid: staff.driver.uid }, [dispatcher]],
    ['GET', `/staff/riders/${rider.uid}`, undefined, [hr]],
    ['PUT', `/staff/riders/${rider.uid}/link`, { allowedToBook: false }, [hr]],
    ['DELETE', `/staff/riders/${rider.uid}/link`, undefined, [hr]],
  ];
}

describe('who may call the staff endpoints', () => {
  it('refuses a rider on every one of them with 403, before reading the body, and nothing changes', async () => {
    // Taken before the refused calls and compared afterwards, so a refusal that still changed a
    // booking or the rider's employer link would show up here.
    const tickets = (await kit.call('/reservations', { cookie: rider.cookie })).body;
    const user = (await kit.call('/user', { cookie: rider.cookie })).body;
    for (const [method, path, body] of endpoints()) {
      const refused = await kit.as(rider)(method, path, body);
      expect(refused, `${method} ${path}`).toEqual({
        status: 403,
        body: [{ code: 'E111', message: expect.any(String) as string }],
      });
      // Nor does a malformed body get further than the role check.
      if (body !== undefined)
        expect((await kit.call(path, { method, cookie: rider.cookie, rawBody: '{' })).status).toBe(403);
    }
    // These are absolute counts and not a before-and-after comparison, so this test has to stay
    // ahead of the one in which the roles get their 200 answers.
    expect(await kit.written()).toEqual({ audit: 0, requests: 0 });
    expect((await kit.call('/reservations', { cookie: rider.cookie })).body).toEqual(tickets);
    expect((await kit.call('/user', { cookie: rider.cookie })).body).toEqual(user);
  });

  it('answers 401 without a session', async () => {
    for (const [method, path, body] of endpoints())
      expect((await kit.call(path, { method, body })).status, `${method} ${path}`).toBe(401);
  });

  it('lets each role call its own endpoints only', async () => {
    // Eleven rows times three roles make 33 calls: 14 are expected to give 200 and 19 to give 403.
    // A new endpoint is covered once it has a row with its roles.
    for (const [method, path, body, roles] of endpoints()) {
      for (const role of Object.values(StaffRole)) {
        const answer = await kit.as(staff[role])(method, path, body);
        if (roles.includes(role)) expect(answer.status, `${role} ${method} ${path}`).toBe(200);
        else
          expect(answer, `${role} ${method} ${path}`).toMatchObject({
            status: 403,
            body: [{ code: 'E111' }],
          });
      }
    }
  });
});

describe('GET /user of a staff account', () => {
  it("names the role, HR's with its employer, and a rider's answer has none; a role taken away is gone at once", async () => {
    const user = async (person: Person) =>
      (await kit.call('/user', { cookie: person.cookie })).body as object;
    expect(await user(staff.driver)).toMatchObject({ staff: { role: 'driver', employer: null } });
    expect(await user(staff.hr)).toMatchObject({
      staff: { role: 'hr', employer: { id: kit.network.employerId, name: 'Acme Works' } },
    });
    // A rider's answer leaves the property out altogether; a `staff: null` would fail here.
    expect(await user(rider)).not.toHaveProperty('staff');

    // A separate dispatcher is used, so the shared one keeps its role.
    const dispatcher = await kit.staffMember('leaving@test.tolvo', StaffRole.DISPATCHER);
    expect(await user(dispatcher)).toMatchObject({ staff: { role: 'dispatcher' } });
    // The role is revoked while the session cookie stays the same, so the two checks below pass
    // only if the role is looked up per request and not remembered with the session.
    await kit.service.app.staff.roles.revoke(dispatcher.accountId);
    expect(await user(dispatcher)).not.toHaveProperty('staff');
    expect((await kit.as(dispatcher)('GET', '/staff/drivers')).status).toBe(403);
  });
});
