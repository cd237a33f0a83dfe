/*
 * Describes one ticket and a list of tickets as JSON schemas built from shared response helpers;
 * both stops use the same shape, and only the bus number and bus status may be null.
 */
import { objectSchema, textOrNullSchema, textSchema } from '../http/responseSchemas.js';

const numberSchema = { type: 'number' } as const;
const stopSchema = objectSchema({
  name: textSchema,
  latitude: numberSchema,
  longitude: numberSchema,
  time: textSchema,
});

/** A ticket as the app reads it (`TicketDto`). */
export const ticketSchema = objectSchema({
  id: { type: 'integer' },
  routeName: textSchema,
  price: numberSchema,
  originStop: stopSchema,
  destinationStop: stopSchema,
  localDate: textSchema,
  busNumber: textOrNullSchema,
  busStatus: textOrNullSchema,
  refundable: { type: 'boolean' },
});

export const ticketListSchema = { type: 'array', items: ticketSchema } as const;
