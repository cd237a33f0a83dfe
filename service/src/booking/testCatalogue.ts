/*
 * Holds the fixed zones, lines and riders that booking tests run against. The zones and lines are
 * plain definitions tied together by ids; writeTestNetwork first ensures two employers, then
 * passes their ids into testLines and writes the catalogue. What it returns can add riders
 * afterwards, and rideToWork builds a checkout that fits the first employer's line.
 */
import { AccountRepository } from '../accounts/AccountRepository.js';
import { EmployerRepository } from '../accounts/EmployerRepository.js';
import type { Db } from '../db/Db.js';
import type { BookingDto } from './BookingRequest.js';
import { Direction, ZoneType } from './BookingTypes.js';
import { CatalogueWriter, type LineDefinition, type ZoneDefinition } from './CatalogueWriter.js';

// A small network for tests: one hub and one industrial zone on the employer's line, plus a second hub on a
// line of another employer. Every entry runs every day, so tests do not depend on the weekday of the clock.

export const TEST_ZONES: ZoneDefinition[] = [
  {
    id: 'hub-a',
    name: 'Station A',
    zoneType: ZoneType.MOB_HUB,
    averageMinutes: 5,
    stops: [
      { id: 'a1', name: 'Station A North', latitude: 52.1, longitude: 5.1 },
      { id: 'a2', name: 'Station A South', latitude: 52.09, longitude: 5.11 },
    ],
  },
  {
    id: 'ind-x',
    name: 'Zone X',
    zoneType: ZoneType.IND_ZONE,
    averageMinutes: 10,
    stops: [
      { id: 'x1', name: 'X Gate 1', latitude: 52.2, longitude: 5.2 },
      { id: 'x2', name: 'X Gate 2', latitude: 52.21, longitude: 5.22 },
    ],
  },
  {
    id: 'hub-b',
    name: 'Station B',
    zoneType: ZoneType.MOB_HUB,
    averageMinutes: 4,
    stops: [{ id: 'b1', name: 'Station B', latitude: 51.9, longitude: 4.9 }],
  },
];

const everyDay = '1234567';

/**
 * The entries differ on purpose-relevant points: 4 seats with lastSpots 2 at 08:00, 50 seats at
 * 09:00, and returnOnly at 23:30. Zone and stop ids must match TEST_ZONES, and tests refer to the
 * entry ids as text, so renaming one means changing its users too.
 */
export function testLines(employerId: number, otherEmployerId: number): LineDefinition[] {
  return [
    {
      id: 'line-ax',
      name: 'Station A – Zone X',
      priceCents: 350,
      zones: ['hub-a', 'ind-x'],
      etaOffsetsOut: [15],
      etaOffsetsIn: [12],
      roundTripOffsetMinutes: 120,
      employerIds: [employerId],
      timetable: [
        {
          id: 'ax-out-0700',
          direction: Direction.OUT,
          time: '07:00',
          weekdays: everyDay,
          capacity: 10,
          deadlineMinutes: 60,
        },
        {
          id: 'ax-out-0800',
          direction: Direction.OUT,
          time: '08:00',
          weekdays: everyDay,
          capacity: 4,
          deadlineMinutes: 60,
          lastSpots: 2,
          lastSpotStopIds: ['a1', 'x1'],
        },
        {
          id: 'ax-out-0900',
          direction: Direction.OUT,
          time: '09:00',
          weekdays: everyDay,
          capacity: 50,
          deadlineMinutes: 60,
        },
        {
          id: 'ax-in-1700',
          direction: Direction.IN,
          time: '17:00',
          weekdays: everyDay,
          capacity: 10,
          deadlineMinutes: 60,
        },
        {
          id: 'ax-in-2330',
          direction: Direction.IN,
          time: '23:30',
          weekdays: everyDay,
          capacity: 10,
          deadlineMinutes: 30,
          returnOnly: true,
        },
      ],
    },
    {
      id: 'line-bx',
      name: 'Station B – Zone X',
      priceCents: 500,
      zones: ['hub-b', 'ind-x'],
      etaOffsetsOut: [25],
      etaOffsetsIn: [25],
      roundTripOffsetMinutes: 0,
      employerIds: [otherEmployerId],
      timetable: [
        {
          id: 'bx-out-0630',
          direction: Direction.OUT,
          time: '06:30',
          weekdays: everyDay,
          capacity: 20,
          deadlineMinutes: 60,
        },
      ],
    },
  ];
}

/**
 * The database hands out the employer ids, so tests read them here instead of assuming numbers.
 */
export interface TestNetwork {
  employerId: number;
  otherEmployerId: number;
  /** Creates an account linked to the employer (allowed to book unless told otherwise). */
  rider(email: string, allowedToBook?: boolean): Promise<number>;
}

/**
 * The default passwordHash is a plain phrase and no real hash; pass a hash made by the service
 * when riders have to sign in with a password.
 */
export async function writeTestNetwork(
  db: Db,
  now: Date,
  passwordHash = 'not-a-usable-hash',
): Promise<TestNetwork> {
  const employers = new EmployerRepository(db);
  const accounts = new AccountRepository(db);
  const employerId = (await employers.ensure('Acme Works')).id;
  const otherEmployerId = (await employers.ensure('Other Works')).id;
  // Both employers must exist by now, because each line names its employer by id.
  await new CatalogueWriter(db).write(TEST_ZONES, testLines(employerId, otherEmployerId));
  return {
    employerId,
    otherEmployerId,
    // Riders get the `now` given to writeTestNetwork, even if the test has moved its clock since.
    // The link goes to the first employer only, so the other employer's line stays foreign to
    // them.
    async rider(email, allowedToBook = true) {
      const profile = {
        email,
        firstName: 'Test',
        lastName: 'Rider',
        phone: '0600000000',
        zipcode: '1000AA',
        city: 'Town',
      };
      const result = await accounts.insert(profile, passwordHash, now);
      // Throwing stops a test that reuses an email in the same database, instead of letting it
      // carry on with an account it did not create.
      if (!result.ok) throw new Error(`account ${email} exists`);
      await employers.link(result.value.id, employerId, allowedToBook, now);
      return result.value.id;
    },
  };
}

/** A checkout of one ride to work on the employer's line, from a1 to x2 on the 09:00 unless told otherwise. */
export function rideToWork(employerId: number, date: string, entry = 'ax-out-0900'): BookingDto[] {
  // The departure id joins entry and date with a dot: '2027-03-01' with the default entry gives
  // 'ax-out-0900.2027-03-01'. Route and stops stay fixed, so another entry has to be an outward
  // one of line-ax. On 'ax-out-0800' the destination x2 is not among the lastSpotStopIds, a1 and
  // x1.
  return [
    {
      employerId: String(employerId),
      out: {
        date,
        routeId: 'line-ax',
        routeTripTimeId: `${entry}.${date}`,
        originStopId: 'a1',
        destinationStopId: 'x2',
      },
    },
  ];
}
