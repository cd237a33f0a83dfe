/*
 * Writes a demo booking network of zones, lines and timetables, then places sample reservations
 * around the current day. The employers must exist first, because the lines store their ids. All
 * writes share one transaction under the schema lock, and a probe for one known line decides
 * whether the holds and reservations are still to be made. Those are built from the catalogue as
 * read back from the database, not from the definitions here.
 */
import { AccountRepository } from '../accounts/AccountRepository.js';
import { EmployerRepository } from '../accounts/EmployerRepository.js';
import { CatalogueRepository } from '../booking/CatalogueRepository.js';
import {
  writeAll,
  type LineDefinition,
  type TimetableDefinition,
  type ZoneDefinition,
} from '../booking/CatalogueWriter.js';
import { BusStatus, Direction, ZoneType } from '../booking/BookingTypes.js';
import { datedDeparture, deriveDepartures } from '../booking/DepartureCalendar.js';
import { DepartureRepository } from '../booking/DepartureRepository.js';
import { addDays, formatDate, isoWeekday, startOfDay } from '../booking/LocalDates.js';
import type { Clock } from '../clock.js';
import type { Db } from '../db/Db.js';
import { DEMO_EMPLOYERS } from './demoData.js';
import { holdSchemaLock } from '../db/runMigrations.js';

/**
 * Zone ids are referred to by `lines`, and stop ids by `lastSpotStopIds` and by the reservations
 * below. They are plain strings that the compiler does not check, so a renamed id has to be
 * changed in all of these places.
 */
const ZONES: ZoneDefinition[] = [
  {
    id: 'hub-centraal',
    name: 'Rotterdam Centraal',
    zoneType: ZoneType.MOB_HUB,
    averageMinutes: 4,
    stops: [
      { id: 'centraal-noord', name: 'Centraal Busplatform Noord', latitude: 51.9251, longitude: 4.4686 },
      { id: 'centraal-kruisplein', name: 'Centraal Kruisplein', latitude: 51.9229, longitude: 4.4683 },
    ],
  },
  {
    id: 'hub-schiedam',
    name: 'Schiedam Centrum',
    zoneType: ZoneType.MOB_HUB,
    averageMinutes: 3,
    stops: [
      { id: 'schiedam-noord', name: 'Schiedam Station Noord', latitude: 51.9222, longitude: 4.4093 },
      { id: 'schiedam-zuid', name: 'Schiedam Station Zuid', latitude: 51.9205, longitude: 4.4101 },
    ],
  },
  {
    id: 'ind-havenkade',
    name: 'Havenkade',
    zoneType: ZoneType.IND_ZONE,
    averageMinutes: 8,
    stops: [
      { id: 'havenkade-poort', name: 'Havenkade Poort 1', latitude: 51.8953, longitude: 4.3712 },
      { id: 'havenkade-dc', name: 'Havenkade Distributiecentrum', latitude: 51.8921, longitude: 4.3655 },
      { id: 'havenkade-kantoren', name: 'Havenkade Kantoren', latitude: 51.8937, longitude: 4.3598 },
    ],
  },
  {
    id: 'ind-greenfield',
    name: 'Greenfield Park',
    zoneType: ZoneType.IND_ZONE,
    averageMinutes: 6,
    stops: [
      { id: 'greenfield-hoofdingang', name: 'Greenfield Hoofdingang', latitude: 51.8862, longitude: 4.3321 },
      { id: 'greenfield-laadperron', name: 'Greenfield Laadperron', latitude: 51.8845, longitude: 4.3277 },
    ],
  },
];

function entry(
  id: string,
  direction: Direction,
  time: string,
  extra: Partial<TimetableDefinition> = {},
): TimetableDefinition {
  // `extra` is spread last so that it wins over the defaults: ch-in-2315 ends up with capacity 8
  // and a 30 minute deadline in place of 16 and 60.
  return { id, direction, time, capacity: 16, deadlineMinutes: 60, ...extra };
}

/**
 * The employer ids are parameters because they are known only once the employers are in the
 * database. Prices are whole cents, so 350 is 3.50. Each line has one ETA offset fewer than it has
 * zones, in both directions: the Ringlijn has four zones and three offsets, and its inbound list
 * is the outbound one reversed.
 */
function lines(harbour: number, greenfield: number): LineDefinition[] {
  return [
    {
      id: 'demo-centraal-havenkade',
      name: 'Centraal – Havenkade',
      priceCents: 350,
      zones: ['hub-centraal', 'ind-havenkade'],
      etaOffsetsOut: [18],
      etaOffsetsIn: [20],
      roundTripOffsetMinutes: 60,
      employerIds: [harbour],
      timetable: [
        entry('ch-out-0615', Direction.OUT, '06:15'),
        entry('ch-out-0700', Direction.OUT, '07:00'),
        // The busy one: its last three seats are kept for riders from Busplatform Noord.
        entry('ch-out-0745', Direction.OUT, '07:45', {
          lastSpots: 3,
          lastSpotStopIds: ['centraal-noord', 'havenkade-poort', 'havenkade-dc', 'havenkade-kantoren'],
        }),
        entry('ch-out-0830', Direction.OUT, '08:30'),
        entry('ch-in-1600', Direction.IN, '16:00'),
        entry('ch-in-1700', Direction.IN, '17:00'),
        entry('ch-in-1800', Direction.IN, '18:00'),
        entry('ch-in-2315', Direction.IN, '23:15', { returnOnly: true, deadlineMinutes: 30, capacity: 8 }),
      ],
    },
    {
      id: 'demo-schiedam-greenfield',
      name: 'Schiedam – Greenfield Park',
      priceCents: 275,
      zones: ['hub-schiedam', 'ind-greenfield'],
      etaOffsetsOut: [14],
      etaOffsetsIn: [15],
      roundTripOffsetMinutes: 0,
      employerIds: [greenfield],
      timetable: [
        entry('sg-out-0645', Direction.OUT, '06:45'),
        entry('sg-out-0730', Direction.OUT, '07:30'),
        entry('sg-in-1630', Direction.IN, '16:30'),
        entry('sg-in-1730', Direction.IN, '17:30'),
      ],
    },
    {
      id: 'demo-ringlijn',
      name: 'Ringlijn Centraal – Schiedam – Havenkade – Greenfield',
      priceCents: 425,
      zones: ['hub-centraal', 'hub-schiedam', 'ind-havenkade', 'ind-greenfield'],
      etaOffsetsOut: [12, 15, 8],
      etaOffsetsIn: [8, 15, 12],
      roundTripOffsetMinutes: 120,
      employerIds: [harbour, greenfield],
      timetable: [
        entry('rl-out-0715', Direction.OUT, '07:15', { capacity: 40 }),
        entry('rl-out-0815', Direction.OUT, '08:15', { capacity: 40 }),
        entry('rl-in-1715', Direction.IN, '17:15', { capacity: 40 }),
        entry('rl-in-1900', Direction.IN, '19:00', { capacity: 40 }),
        // Booking for the late shift closes a day ahead, so its next run is always past its deadline.
        entry('rl-in-2130', Direction.IN, '21:30', {
          weekdays: '1234567',
          deadlineMinutes: 24 * 60,
          capacity: 40,
        }),
      ],
    },
  ];
}

/**
 * The starting day itself never counts. From a Friday with step 1 it passes Saturday (6) and
 * Sunday (7) and gives Monday; from a Monday with step -1 it gives the Friday before. Public
 * holidays are not considered.
 */
function nextWorkday(from: Date, step: 1 | -1): Date {
  let day = addDays(startOfDay(from), step);
  while (isoWeekday(day) > 5) day = addDays(day, step);
  return day;
}

/**
 * The demo network and its state around the clock's today. Everything is written once: a second run finds
 * the catalogue and the demo rider's reservations and leaves them as they are.
 */
export async function seedBookingDemo(db: Db, clock: Clock): Promise<void> {
  const employers = new EmployerRepository(db);
  const harbour = await employers.find(DEMO_EMPLOYERS.harbour);
  const greenfield = await employers.find(DEMO_EMPLOYERS.greenfield);
  // Without both employers the lines would have no ids to refer to, so nothing is written at all.
  if (!harbour || !greenfield) return;
  // One reading serves the whole seeding, so both working days and every `booked_at` follow from
  // the same moment.
  const now = clock.now();

  await db.transaction(async (tx) => {
    // Taken before the probe below: an instance that starts at the same time waits here and then
    // sees the lines the first one wrote.
    await holdSchemaLock(tx);
    // This has to be asked before `writeAll`, which writes this very line; asked afterwards, the
    // answer would always be that it exists.
    const fresh =
      (await tx.one('SELECT 1 FROM booking_lines WHERE id = ?', ['demo-centraal-havenkade'])) === undefined;
    // Runs on every start, fresh or not; only the held seats and reservations further down depend
    // on `fresh`.
    await writeAll(tx, ZONES, lines(harbour.id, greenfield.id));
    if (!fresh) return;

    // Read back through the repository because the stored entries carry the `lineId` that
    // `reserve` uses to find the price.
    const catalogue = new Map((await new CatalogueRepository(tx).loadLines()).map((line) => [line.id, line]));
    const departures = new DepartureRepository(tx);
    // Finds a timetable entry by id across all lines and puts it on the given day. The `!` asserts
    // that the entry has a departure on that day; the callers pass only days from `nextWorkday`.
    const at = (entryId: string, day: Date) => {
      for (const line of catalogue.values()) {
        const found = line.timetable.find((candidate) => candidate.id === entryId);
        if (found) return datedDeparture(found, formatDate(day))!;
      }
      // A mistyped entry id stops the seeding with an error instead of quietly leaving out a
      // reservation.
      throw new Error(`no demo entry ${entryId}`);
    };

    // The next working day, which is not always tomorrow: on a Friday it is Monday.
    const tomorrowsWork = nextWorkday(now, 1);
    const lastWork = nextWorkday(now, -1);
    // Of the 16 seats 13 are held, which leaves 3. That equals the entry's `lastSpots`, so the
    // demo shows this departure with just its restricted seats left.
    await departures.holdSeats(at('ch-out-0745', tomorrowsWork), 13);

    const rider = await new AccountRepository(tx).findByEmail('linked@demo.tolvo');
    // Not treated as an error: the catalogue and the held seats written above remain, just without
    // sample reservations.
    if (!rider) return;
    // The columns and the values array in `reserve` have to keep the same order, as the eight
    // values are bound by position.
    const insert = `INSERT INTO booking_reservations
         (account_id, employer_id, departure_id, origin_stop_id, destination_stop_id, price_cents, booked_at, bus_status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;
    // Books the demo rider on one departure, with the harbour employer on every reservation, so
    // the lines used must be ones that employer may ride. With a null `bus` no bus is assigned,
    // and a null `status` is stored as it is.
    const reserve = async (
      departure: ReturnType<typeof at>,
      origin: string,
      destination: string,
      bus: string | null,
      status: BusStatus | null,
    ) => {
      // Goes first because the bus assignment and the reservation both refer to this departure.
      await departures.ensure(departure);
      if (bus) await departures.assignBus(departure, bus);
      // The price is copied into the reservation, for example 350 for Centraal – Havenkade. The
      // `!` holds because every departure passed in was built from a line of this same catalogue.
      const line = catalogue.get(departure.entry.lineId)!;
      await tx.run(insert, [
        rider.id,
        harbour.id,
        departure.id,
        origin,
        destination,
        line.priceCents,
        now.toISOString(),
        status,
      ]);
    };

    // Last workday: boarded in the morning, missed the bus home.
    await reserve(at('ch-out-0700', lastWork), 'centraal-noord', 'havenkade-dc', 'NV-101', BusStatus.BOARDED);
    // The way home swaps the two stops of the morning trip, because an inbound run starts at the
    // work zone.
    await reserve(at('ch-in-1700', lastWork), 'havenkade-dc', 'centraal-noord', 'NV-102', BusStatus.MISSED);
    // The next run of the shared line, its bus on the way.
    const ring = catalogue.get('demo-ringlijn')!;
    // Takes the first outbound departure in the derived list. If there is none, `next` is
    // undefined and this reservation is skipped while the others are still made.
    const next = deriveDepartures(ring, now, 14).find((d) => d.entry.direction === Direction.OUT);
    if (next)
      await reserve(next, 'centraal-kruisplein', 'havenkade-kantoren', 'NV-104', BusStatus.ON_THE_WAY);
    // Next workday there and back, no bus assigned yet.
    await reserve(at('ch-out-0700', tomorrowsWork), 'centraal-noord', 'havenkade-poort', null, null);
    // With no bus and no status, these two show a booking as it stands before the day's planning.
    await reserve(at('ch-in-1700', tomorrowsWork), 'havenkade-poort', 'centraal-noord', null, null);
  });
}
