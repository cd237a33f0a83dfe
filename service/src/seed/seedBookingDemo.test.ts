/*
 * Checks what the booking demo looks like through the API, on one seeded service whose clock is
 * set by hand. The first two tests sign in as demo riders and read the booking options and
 * reservations that the seed derived from that clock. The last test moves the clock and seeds
 * again, comparing the booking tables before and after. As the service and clock are shared, a
 * test placed after it would run on the later day.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { AdjustableClock } from '../clock.js';
import { startTestService, type TestService } from '../testing/startTestService.js';
import { TestClient } from '../testing/TestClient.js';
import { seedBookingDemo } from './seedBookingDemo.js';

interface Options {
  employer: { name: string };
  routes: {
    id: string;
    routeTimesOut: { bookState: string; returnTripOnly: boolean }[];
    routeTimesIn: { bookState: string; returnTripOnly: boolean }[];
  }[];
}

let service: TestService;
/**
 * Months count from zero, so this is 2 March 2027 at 06:30. By then the 07:00 run with its 60
 * minute deadline closed at 06:00, while later runs that day are still open.
 */
const clock = new AdjustableClock(new Date(2027, 2, 2, 6, 30), () => 0); // a Tuesday morning

beforeAll(async () => {
  service = await startTestService({ seed: true, clock });
});
afterAll(async () => service.close());

async function signedIn(email: string): Promise<TestClient> {
  const client = new TestClient(service.apiUrl);
  expect((await client.login(email, service.config.demoPassword)).status).toBeLessThan(300);
  return client;
}

it('gives the demo rider every state to look at, and a ticket in each bus status', async () => {
  const client = await signedIn('linked@demo.tolvo');
  const options = (await client.request('GET', '/booking-data')).json as Options[];
  expect(options.map((o) => o.employer.name)).toEqual(['Havenkade Logistics']);
  expect(options[0].routes.map((r) => r.id).sort()).toEqual(['demo-centraal-havenkade', 'demo-ringlijn']);
  // Puts both directions of both routes in one list, since a state may occur on just one of them.
  const times = options[0].routes.flatMap((r) => [...r.routeTimesOut, ...r.routeTimesIn]);
  const states = new Set(times.map((t) => t.bookState));
  expect([...states].sort()).toEqual(['available', 'available_last_spots', 'past_deadline']);
  expect(times.some((t) => t.returnTripOnly)).toBe(true);

  const tickets = (await client.request('GET', '/reservations')).json as {
    busStatus: string | null;
    busNumber: string | null;
  }[];
  // The null stands for the tickets of the next workday, which have no bus yet.
  expect(new Set(tickets.map((t) => t.busStatus))).toEqual(
    new Set([null, 'status_on_the_way', 'status_boarded', 'status_missed']),
  );
});

it('offers both employers to a rider of both, with the shared line under each', async () => {
  const client = await signedIn('twoemployers@demo.tolvo');
  const options = (await client.request('GET', '/booking-data')).json as Options[];
  // The route ids are sorted before comparing but the employers are not, so their order in the
  // answer is part of the check.
  expect(options.map((o) => [o.employer.name, o.routes.map((r) => r.id).sort()])).toEqual([
    ['Greenfield Foods', ['demo-ringlijn', 'demo-schiedam-greenfield']],
    ['Havenkade Logistics', ['demo-centraal-havenkade', 'demo-ringlijn']],
  ]);
});

it('changes nothing when seeded a second time', async () => {
  const tables = [
    'booking_lines',
    'booking_timetable',
    'booking_stops',
    'booking_departures',
    'booking_reservations',
  ];
  // Sorting by the first column gives equal tables equal snapshots, whatever order the database
  // returns rows in.
  const snapshot = () => Promise.all(tables.map((t) => service.db.all(`SELECT * FROM ${t} ORDER BY 1`)));
  const before = await snapshot();
  // A day later the seed would work out other workdays, so reservations written again would show
  // up as a difference. With the clock unmoved, that could be missed.
  clock.set(new Date(2027, 2, 3, 9, 0));
  await seedBookingDemo(service.db, clock);
  expect(await snapshot()).toEqual(before);
});
