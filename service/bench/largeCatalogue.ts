// The large catalogue the load figures are measured on: 20 lines × 14 days × 2 directions × 20 departures a
// day (about 11 000 dated departures, 1.4 MB of JSON), 1000 riders with sessions and 5000 reservations.
import { EmployerRepository } from '../src/accounts/EmployerRepository.js';
import { BookingModule } from '../src/booking/BookingModule.js';
import type { BookingDto } from '../src/booking/BookingRequest.js';
import { Direction, ZoneType } from '../src/booking/BookingTypes.js';
import {
  CatalogueWriter,
  type LineDefinition,
  type TimetableDefinition,
  type ZoneDefinition,
} from '../src/booking/CatalogueWriter.js';
import { addDays, formatDate, startOfDay } from '../src/booking/LocalDates.js';
import type { Clock } from '../src/clock.js';
import type { Db } from '../src/db/openDatabase.js';
import { linkedRiders } from './benchRiders.js';

/**
 * Fills a database with a fixed, repeatable set of lines, riders and reservations, and returns
 * what a load run needs to act as those riders. `catalogue` builds zones, lines and timetables in
 * memory; `writeLargeCatalogue` stores the employer first, since lines and riders refer to its id,
 * then the catalogue and the riders, and last the seats, which need all of these. `bookingBody`
 * puts line, stop and departure ids together from the same patterns as `catalogue`, so the two
 * must change together.
 */
export const LINES = 20;
export const PER_DAY_AND_DIRECTION = 20;
export const RIDERS = 1000;
export const RESERVATIONS = 5000;
/** Monday 1 March 2027, 05:00 local time: the whole horizon lies ahead. */
export const BENCH_START = new Date(2027, 2, 1, 5, 0);

export interface LargeCatalogue {
  employerId: number;
  /** `tolvo_session=…` of each rider. */
  cookies: string[];
  /** A one-ride checkout body; `n` picks the departure, different for every n below 5000 × RIDERS. */
  bookingBody(n: number): BookingDto[];
}

/**
 * Minutes since midnight as HH:MM: 680 gives hour 11 and minute 20, so `11:20`. Nothing wraps at
 * 1440, so the argument must stay within one day.
 */
function time(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

function catalogue(employerId: number): { zones: ZoneDefinition[]; lines: LineDefinition[] } {
  const zones: ZoneDefinition[] = [];
  const lines: LineDefinition[] = [];
  for (let l = 0; l < LINES; l++) {
    // Position matters: index 0 becomes the MOB_HUB zone, the other two become IND_ZONE.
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
    // With 20 departures 20 minutes apart, outbound runs leave from 05:00 to 11:20 (300 + 19 × 20
    // = 680 minutes) and inbound ones from 14:00 to 20:20.
    for (let d = 0; d < PER_DAY_AND_DIRECTION; d++) {
      // The morning bench works out its held seats from a literal 1000, so a change of this
      // capacity has to be made there too.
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
      timetable.push({
        id: `l${l}-in-${d}`,
        direction: Direction.IN,
        time: time(14 * 60 + d * 20),
        ...common,
      });
    }
    lines.push({
      id: `line${l}`,
      name: `Line ${l}`,
      priceCents: 300 + l,
      zones: ids,
      etaOffsetsOut: [15, 5],
      etaOffsetsIn: [5, 15],
      roundTripOffsetMinutes: 60,
      employerIds: [employerId],
      timetable,
    });
  }
  return { zones, lines };
}

/** Writes the catalogue, the riders (sessions made directly: the figures are not about hashing) and some seats. */
export async function writeLargeCatalogue(db: Db, clock: Clock): Promise<LargeCatalogue> {
  const employers = new EmployerRepository(db);
  const employerId = (await employers.ensure('Bench Works')).id;
  const { zones, lines } = catalogue(employerId);
  await new CatalogueWriter(db).write(zones, lines);

  const { ids: riderIds, cookies } = await linkedRiders(db, clock, employerId, RIDERS, 'bench');

  // Departures from tomorrow on, so no deadline gets in the way while the clock runs.
  const tomorrow = addDays(startOfDay(clock.now()), 1);
  const targets: { line: number; entry: string; date: string }[] = [];
  for (let day = 0; day < 13; day++) {
    for (let l = 0; l < LINES; l++) {
      for (let d = 0; d < PER_DAY_AND_DIRECTION; d++)
        targets.push({ line: l, entry: `l${l}-out-${d}`, date: formatDate(addDays(tomorrow, day)) });
    }
  }
  const bookingBody = (n: number): BookingDto[] => {
    // A thousand consecutive values of n share one departure: 0 to 999 give target 0, 1000 gives
    // target 1, and after 5200 targets the modulo starts over.
    const target = targets[Math.floor(n / RIDERS) % targets.length];
    return [
      {
        employerId: String(employerId),
        out: {
          date: target.date,
          routeId: `line${target.line}`,
          routeTripTimeId: `${target.entry}.${target.date}`,
          originStopId: `hub${target.line}-s1`,
          destinationStopId: `ind${target.line}b-s2`,
        },
      },
    ];
  };

  const module = new BookingModule(db, clock, { horizonDays: 14 });
  for (let n = 0; n < RESERVATIONS; n++) {
    // n × 7 ends at 34 993, so the seats fall on targets 0 to 34, about 143 each and far below
    // capacity. As 7 and 1000 share no factor, each rider comes up five times, each time seven
    // departures further on.
    await module.ledger.book(riderIds[(n * 7) % RIDERS], bookingBody(n * 7), clock.now(), 14);
  }
  return { employerId, cookies, bookingBody };
}
