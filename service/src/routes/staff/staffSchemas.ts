// Response schemas of the staff endpoints: every answer is written through one, so nothing leaves that is
// not listed here.
import {
  objectSchema,
  textOrNullSchema as nullableText,
  textSchema as text,
} from '../../http/responseSchemas.js';

/**
 * Also used for numeric ids such as `reservationId` and the employer's `id`, not just for amounts.
 */
const count = { type: 'integer' } as const;
const flag = { type: 'boolean' } as const;

/**
 * The null has to be allowed explicitly, or a missing driver or stop could not be written as null.
 * The type parameter together with `as const` keeps the exact schema type for callers.
 */
function orNull<Schema extends object>(schema: Schema) {
  return { anyOf: [schema, { type: 'null' }] } as const;
}

function listOf<Schema extends object>(schema: Schema) {
  return { type: 'array', items: schema } as const;
}

const lineSchema = objectSchema({ id: text, name: text });
const stopSchema = objectSchema({ id: text, name: text, time: text });
/**
 * Used for drivers, both on a departure and in the drivers list; a field added here appears in
 * both.
 */
const personSchema = objectSchema({ uid: text, firstName: text, lastName: text });

/**
 * Shared by the day board and the manifest, so a change here alters both answers. `driver`,
 * `busNumber` and `departedAt` may be null; the seat counts may not.
 */
export const departureSummarySchema = objectSchema({
  id: text,
  date: text,
  time: text,
  direction: text,
  line: lineSchema,
  seats: objectSchema({
    capacity: count,
    booked: count,
    held: count,
    free: count,
    boarded: count,
    waiting: count,
  }),
  fill: text,
  busNumber: nullableText,
  driver: orNull(personSchema),
  assignedToMe: flag,
  departedAt: nullableText,
});

export const dayBoardSchema = objectSchema({
  date: text,
  lines: listOf(lineSchema),
  departures: listOf(departureSummarySchema),
});

/**
 * `destination` and `busStatus` can be null for a rider, while the stop the rider is listed under
 * comes from the surrounding `stops` entry.
 */
const manifestRiderSchema = objectSchema({
  reservationId: count,
  uid: text,
  firstName: text,
  lastName: text,
  employer: text,
  destination: orNull(stopSchema),
  busStatus: nullableText,
});

/**
 * Riders are nested under stops, and cancelled ones stand apart in a flat list that carries less:
 * no last name, employer or reservation.
 */
export const manifestSchema = objectSchema({
  departure: departureSummarySchema,
  stops: listOf(objectSchema({ id: text, name: text, time: text, riders: listOf(manifestRiderSchema) })),
  cancelled: listOf(objectSchema({ uid: text, firstName: text })),
});

/**
 * One shape covers every scan result, so the parts that depend on the result (`reason`, `rider`,
 * `otherDeparture`, `reservationId`) are nullable and not left out.
 */
export const scanAnswerSchema = objectSchema({
  key: text,
  departureId: text,
  result: text,
  reason: nullableText,
  rider: orNull(objectSchema({ firstName: text, stop: orNull(stopSchema) })),
  otherDeparture: orNull(
    objectSchema({ id: text, date: text, time: text, direction: text, line: lineSchema, stop: stopSchema }),
  ),
  reservationId: { type: ['integer', 'null'] },
  judgedAt: text,
  replayed: flag,
});

export const departedAnswerSchema = objectSchema({
  key: text,
  departureId: text,
  departedAt: text,
  stopId: nullableText,
  counts: objectSchema({ boarded: count, onTheWay: count, missed: count }),
  replayed: flag,
});

/**
 * The answer is a bare array, unlike the other answers here, which are objects.
 */
export const driversSchema = listOf(personSchema);

/**
 * The answer of all three HR routes. `employer` is required while `link` may be null, so a card
 * can describe a rider who has no link to that employer.
 */
export const riderCardSchema = objectSchema({
  uid: text,
  firstName: text,
  lastName: text,
  email: text,
  employer: objectSchema({ id: count, name: text }),
  link: orNull(objectSchema({ allowedToBook: flag })),
});

/** A key chosen by the app per request and sent again with every retry of it. */
export const requestKeySchema = { type: 'string', pattern: '^[A-Za-z0-9_-]{8,64}$' } as const;
