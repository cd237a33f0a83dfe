// The bodies of the waiting-list endpoints: what POST /waitlist takes, and the answers, written with these
// schemas (which also document them).
import { idSchema, solutionSchema } from './BookingRequest.js';

const text = { type: 'string' } as const;
const nullableInteger = { type: ['integer', 'null'] } as const;

/**
 * Takes the fields and the required list from solutionSchema together, so a change there reaches
 * this body as well. The fields lie flat beside employerId, not nested under a key.
 */
export const waitlistJoinSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['employerId', ...solutionSchema.required],
  properties: { employerId: idSchema, ...solutionSchema.properties },
} as const;

const stop = {
  type: 'object',
  additionalProperties: false,
  required: ['name', 'time'],
  properties: { name: text, time: text },
} as const;

/**
 * Each property is also required, so a value that does not apply is sent as null and not left out.
 * For closedReason null stands in both the type and the enum, because a value has to satisfy the
 * two at once.
 */
export const waitlistEntrySchema = {
  type: 'object',
  additionalProperties: false,
  required: [
    'id',
    'state',
    'place',
    'departureId',
    'direction',
    'routeName',
    'localDate',
    'originStop',
    'destinationStop',
    'reservationId',
    'closedReason',
  ],
  properties: {
    id: { type: 'integer' },
    state: { type: 'string', enum: ['waiting', 'seated', 'closed'] },
    place: nullableInteger,
    departureId: text,
    direction: { type: 'string', enum: ['out', 'in'] },
    routeName: text,
    localDate: text,
    originStop: stop,
    destinationStop: stop,
    reservationId: nullableInteger,
    closedReason: { type: ['string', 'null'], enum: ['deadline', 'departure_gone', null] },
  },
} as const;

export const waitlistSchema = { type: 'array', items: waitlistEntrySchema } as const;
