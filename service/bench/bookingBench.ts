// Load figures of the booking side on this machine: GET /booking-data over a realistic catalogue and
// POST /book throughput, each for 10 s against a service on 127.0.0.1 over a fresh in-memory database.
// Run: TZ=Europe/Amsterdam npx tsx service/bench/bookingBench.ts
import autocannon from 'autocannon';
import { AccountRepository } from '../src/accounts/AccountRepository.js';
import { EmployerRepository } from '../src/accounts/EmployerRepository.js';
import { SESSION_COOKIE } from '../src/auth/sessionCookie.js';
import { bookingModuleOf } from '../src/booking/BookingModule.js';
import { Direction, ZoneType } from '../src/booking/BookingTypes.js';
import {
  CatalogueWriter,
  type LineDefinition,
  type TimetableDefinition,
  type ZoneDefinition,
} from '../src/booking/CatalogueWriter.js';
import { addDays, formatDate, startOfDay } from '../src/booking/LocalDates.js';
import { AdjustableClock } from '../src/clock.js';
import { startTestService } from '../src/testing/startTestService.js';

const LINES = 20;
const PER_DAY_AND_DIRECTION = 20;
const RIDERS = 1000;
const SECONDS = 10;

const clock = new AdjustableClock(new Date(2027, 2, 1, 5, 0));
const service = await startTestService({ clock });
const { db, ctx } = service;

const employer = new EmployerRepository(db).ensure('Bench Works');
const zones: ZoneDefinition[] = [];
const lines: LineDefinition[] = [];
const time = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
for (let l = 0; l < LINES; l++) {
  const ids = [`hub${l}`, `ind${l}a`, `ind${l}b`];
  ids.forEach((id, i) =>
    zones.push({
      id,
      name: `Zone ${id}`,
      zoneType: i === 0 ? ZoneType.MOB_HUB : ZoneType.IND_ZONE,
      averageMinutes: 4 + i,
      stops: [0, 1, 2].map((s) => ({
        id: `${id}-s${s}`,
        name: `Stop ${id}/${s}`,
        latitude: 52 + l / 100,
        longitude: 4 + s / 100,
      })),
    }),
  );
  const timetable: TimetableDefinition[] = [];
  for (let d = 0; d < PER_DAY_AND_DIRECTION; d++) {
    const common = {
      weekdays: '1234567',
      capacity: 1000,
      deadlineMinutes: 30,
      lastSpots: 5,
      lastSpotStopIds: [`hub${l}-s0`, `ind${l}a-s0`],
    };
    timetable.push({
      id: `l${l}-out-${d}`,
      direction: Direction.OUT,
      time: time(5 * 60 + d * 20),
      ...common,
    });
    timetable.push({ id: `l${l}-in-${d}`, direction: Direction.IN, time: time(14 * 60 + d * 20), ...common });
  }
  lines.push({
    id: `line${l}`,
    name: `Line ${l}`,
    priceCents: 300 + l,
    zones: ids,
    etaOffsetsOut: [15, 5],
    etaOffsetsIn: [5, 15],
    roundTripOffsetMinutes: 60,
    employerIds: [employer.id],
    timetable,
  });
}
new CatalogueWriter(db).write(zones, lines);

// Riders with sessions made directly: the benchmark is about booking, not about password hashing.
const accounts = new AccountRepository(db);
const employers = new EmployerRepository(db);
const cookies: string[] = [];
db.transaction(() => {
  for (let i = 0; i < RIDERS; i++) {
    const profile = {
      email: `bench${i}@bench.tolvo`,
      firstName: 'B',
      lastName: 'R',
      phone: '0600000000',
      zipcode: '1000',
      city: 'X',
    };
    const result = accounts.insert(profile, 'unused', clock.now());
    if (!result.ok) throw new Error('rider exists');
    employers.link(result.account.id, employer.id, true, clock.now());
    cookies.push(`${SESSION_COOKIE}=${ctx.sessions.create(result.account.id)}`);
  }
})();

// Departures from tomorrow on, so no deadline gets in the way while the clock runs.
const tomorrow = addDays(startOfDay(clock.now()), 1);
const targets: { line: number; entry: string; date: string }[] = [];
for (let day = 0; day < 13; day++) {
  for (let l = 0; l < LINES; l++) {
    for (let d = 0; d < PER_DAY_AND_DIRECTION; d++)
      targets.push({ line: l, entry: `l${l}-out-${d}`, date: formatDate(addDays(tomorrow, day)) });
  }
}
const bodyFor = (n: number): string => {
  const target = targets[Math.floor(n / RIDERS) % targets.length];
  return JSON.stringify([
    {
      employerId: String(employer.id),
      out: {
        date: target.date,
        routeId: `line${target.line}`,
        routeTripTimeId: `${target.entry}.${target.date}`,
        originStopId: `hub${target.line}-s1`,
        destinationStopId: `ind${target.line}b-s2`,
      },
    },
  ]);
};

// Some seats taken everywhere first, so the catalogue answer counts real occupancy.
const module = bookingModuleOf(ctx);
for (let n = 0; n < 5000; n++) {
  const body = JSON.parse(bodyFor(n * 7)) as Parameters<typeof module.ledger.book>[1];
  module.ledger.book(accounts.findByEmail(`bench${(n * 7) % RIDERS}@bench.tolvo`)!.id, body, clock.now(), 14);
}

const builds: number[] = [];
for (let i = 0; i < 30; i++) {
  const started = performance.now();
  JSON.stringify(module.bookingData(accounts.findByEmail('bench0@bench.tolvo')!.id));
  builds.push(performance.now() - started);
}
builds.sort((a, b) => a - b);
const answer = await fetch(`${service.apiUrl}/booking-data`, { headers: { cookie: cookies[0] } });
const answerText = await answer.text();
const routeTimes = (answerText.match(/"bookState"/g) ?? []).length;
console.log(
  `catalogue: ${LINES} lines, ${routeTimes} dated departures, ${(answerText.length / 1024).toFixed(0)} KiB; ` +
    `built in-process in median ${builds[15].toFixed(1)} ms, max ${builds.at(-1)!.toFixed(1)} ms`,
);

function summary(name: string, result: autocannon.Result): void {
  console.log(
    `${name}: ${result.requests.average.toFixed(0)} req/s, latency p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, ` +
      `${result.non2xx} non-2xx of ${result.requests.total}, errors ${result.errors}, ` +
      `statuses ${JSON.stringify(result.statusCodeStats)}`,
  );
}

let n = 0;
const single = await autocannon({
  url: `${service.apiUrl}/booking-data`,
  duration: SECONDS,
  connections: 1,
  requests: [
    {
      method: 'GET',
      setupRequest: (request) => ({ ...request, headers: { cookie: cookies[n++ % RIDERS] } }),
    },
  ],
});
summary('GET /booking-data (1 connection)', single);
const catalogue = await autocannon({
  url: `${service.apiUrl}/booking-data`,
  duration: SECONDS,
  connections: 10,
  requests: [
    {
      method: 'GET',
      setupRequest: (request) => ({ ...request, headers: { cookie: cookies[n++ % RIDERS] } }),
    },
  ],
});
summary('GET /booking-data (10 connections)', catalogue);

const before = db.prepare<[], { c: number }>('SELECT count(*) AS c FROM booking_reservations').get()!.c;
let k = 35_000; // past the combinations used above
const book = await autocannon({
  url: `${service.apiUrl}/book`,
  duration: SECONDS,
  connections: 10,
  requests: [
    {
      method: 'POST',
      setupRequest: (request) => {
        const i = k++;
        return {
          ...request,
          headers: { cookie: cookies[i % RIDERS], 'content-type': 'application/json' },
          body: bodyFor(i),
        };
      },
    },
  ],
});
const after = db.prepare<[], { c: number }>('SELECT count(*) AS c FROM booking_reservations').get()!.c;
summary('POST /book, one ride each (10 connections)', book);
console.log(`POST /book wrote ${after - before} reservations`);

await service.close();
