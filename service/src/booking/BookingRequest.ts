// The body of POST /book as the app sends it: one element per planned ride, each with a part to work
// ("out"), a part from work ("in") or both.

export interface SolutionDto {
  readonly date: string;
  readonly routeId: string;
  readonly routeTripTimeId: string;
  readonly originStopId: string;
  readonly destinationStopId: string;
}

export interface BookingDto {
  readonly employerId: string;
  readonly out?: SolutionDto;
  readonly in?: SolutionDto;
}

export const idSchema = { type: 'string', minLength: 1, maxLength: 200 } as const;

/** One ride's part: the day, the route and its trip, and the two stops. The waiting list takes the same. */
export const solutionSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['date', 'routeId', 'routeTripTimeId', 'originStopId', 'destinationStopId'],
  properties: {
    date: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    routeId: idSchema,
    routeTripTimeId: idSchema,
    originStopId: idSchema,
    destinationStopId: idSchema,
  },
} as const;

/** A checkout holds a handful of rides; the cap keeps one request from holding the write lock for long. */
export const MAX_BOOKINGS_PER_REQUEST = 50;

export const bookRequestSchema = {
  type: 'array',
  minItems: 1,
  maxItems: MAX_BOOKINGS_PER_REQUEST,
  items: {
    type: 'object',
    additionalProperties: false,
    required: ['employerId'],
    anyOf: [{ required: ['out'] }, { required: ['in'] }],
    properties: { employerId: idSchema, out: solutionSchema, in: solutionSchema },
  },
} as const;
