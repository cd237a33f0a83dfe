// Response schemas of the staff endpoints: every answer is written through one, so nothing leaves that is
// not listed here.

import { textOrNullSchema as nullableText, textSchema as text } from '../../http/responseSchemas.js';

const count = { type: 'integer' } as const;

const lineSchema = {
  type: 'object',
  required: ['id', 'name'],
  properties: { id: text, name: text },
} as const;

export const stopSchema = {
  type: 'object',
  required: ['id', 'name', 'time'],
  properties: { id: text, name: text, time: text },
} as const;

function orNull<Schema extends object>(schema: Schema) {
  return { anyOf: [schema, { type: 'null' }] } as const;
}

const nullableStopSchema = orNull(stopSchema);

const personSchema = {
  type: 'object',
  required: ['uid', 'firstName', 'lastName'],
  properties: { uid: text, firstName: text, lastName: text },
} as const;

export const departureSummarySchema = {
  type: 'object',
  required: [
    'id',
    'date',
    'time',
    'direction',
    'line',
    'seats',
    'fill',
    'busNumber',
    'driver',
    'assignedToMe',
    'departedAt',
  ],
  properties: {
    id: text,
    date: text,
    time: text,
    direction: text,
    line: lineSchema,
    seats: {
      type: 'object',
      required: ['capacity', 'booked', 'held', 'free', 'boarded', 'waiting'],
      properties: {
        capacity: count,
        booked: count,
        held: count,
        free: count,
        boarded: count,
        waiting: count,
      },
    },
    fill: text,
    busNumber: nullableText,
    driver: orNull(personSchema),
    assignedToMe: { type: 'boolean' },
    departedAt: nullableText,
  },
} as const;

export const dayBoardSchema = {
  type: 'object',
  required: ['date', 'lines', 'departures'],
  properties: {
    date: text,
    lines: { type: 'array', items: lineSchema },
    departures: { type: 'array', items: departureSummarySchema },
  },
} as const;

export const manifestSchema = {
  type: 'object',
  required: ['departure', 'stops', 'cancelled'],
  properties: {
    departure: departureSummarySchema,
    stops: {
      type: 'array',
      items: {
        type: 'object',
        required: ['id', 'name', 'time', 'riders'],
        properties: {
          id: text,
          name: text,
          time: text,
          riders: {
            type: 'array',
            items: {
              type: 'object',
              required: [
                'reservationId',
                'uid',
                'firstName',
                'lastName',
                'employer',
                'destination',
                'busStatus',
              ],
              properties: {
                reservationId: count,
                uid: text,
                firstName: text,
                lastName: text,
                employer: text,
                destination: nullableStopSchema,
                busStatus: nullableText,
              },
            },
          },
        },
      },
    },
    cancelled: {
      type: 'array',
      items: { type: 'object', required: ['uid', 'firstName'], properties: { uid: text, firstName: text } },
    },
  },
} as const;

export const scanAnswerSchema = {
  type: 'object',
  required: [
    'key',
    'departureId',
    'result',
    'reason',
    'rider',
    'otherDeparture',
    'reservationId',
    'judgedAt',
    'replayed',
  ],
  properties: {
    key: text,
    departureId: text,
    result: text,
    reason: nullableText,
    rider: orNull({
      type: 'object',
      required: ['firstName', 'stop'],
      properties: { firstName: text, stop: nullableStopSchema },
    }),
    otherDeparture: orNull({
      type: 'object',
      required: ['id', 'date', 'time', 'direction', 'line', 'stop'],
      properties: { id: text, date: text, time: text, direction: text, line: lineSchema, stop: stopSchema },
    }),
    reservationId: { type: ['integer', 'null'] },
    judgedAt: text,
    replayed: { type: 'boolean' },
  },
} as const;

export const departedAnswerSchema = {
  type: 'object',
  required: ['key', 'departureId', 'departedAt', 'stopId', 'counts', 'replayed'],
  properties: {
    key: text,
    departureId: text,
    departedAt: text,
    stopId: nullableText,
    counts: {
      type: 'object',
      required: ['boarded', 'onTheWay', 'missed'],
      properties: { boarded: count, onTheWay: count, missed: count },
    },
    replayed: { type: 'boolean' },
  },
} as const;

export const driversSchema = { type: 'array', items: personSchema } as const;

export const riderCardSchema = {
  type: 'object',
  required: ['uid', 'firstName', 'lastName', 'email', 'employer', 'link'],
  properties: {
    uid: text,
    firstName: text,
    lastName: text,
    email: text,
    employer: { type: 'object', required: ['id', 'name'], properties: { id: count, name: text } },
    link: orNull({
      type: 'object',
      required: ['allowedToBook'],
      properties: { allowedToBook: { type: 'boolean' } },
    }),
  },
} as const;

/** A key chosen by the app per request and sent again with every retry of it. */
export const requestKeySchema = { type: 'string', pattern: '^[A-Za-z0-9_-]{8,64}$' } as const;
