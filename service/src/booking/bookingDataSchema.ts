// The shape of GET /booking-data, used to write the answer (a compiled serializer instead of a generic walk
// over 10 000 departures) and as its documentation.
const text = { type: 'string' } as const;

const routeTime = {
  type: 'object',
  required: ['id', 'date', 'time', 'bookable', 'bookState', 'returnTripOnly'],
  properties: {
    id: text,
    date: text,
    time: text,
    bookable: { type: 'boolean' },
    bookState: text,
    returnTripOnly: { type: 'boolean' },
    allowedStopsForLastSpots: { type: 'array', items: text },
  },
} as const;

const texts = { type: 'array', items: text } as const;

const minutes = { type: 'array', items: { type: 'integer' } } as const;

const zones = {
  type: 'array',
  items: {
    type: 'object',
    required: ['id', 'zoneType', 'averageTime', 'stops'],
    properties: {
      id: text,
      zoneType: text,
      averageTime: { type: 'integer' },
      stops: {
        type: 'array',
        items: {
          type: 'object',
          required: ['id', 'name', 'latitude', 'longitude'],
          properties: {
            id: text,
            name: text,
            latitude: { type: 'number' },
            longitude: { type: 'number' },
          },
        },
      },
    },
  },
} as const;

const employer = { type: 'object', required: ['id', 'name'], properties: { id: text, name: text } } as const;

/** A line's own description, in both the whole catalogue and the catalogue without departures. */
const lineRequired = [
  'id',
  'name',
  'price',
  'zones',
  'etaOffsetsOut',
  'etaOffsetsIn',
  'roundTripOffset',
] as const;
const lineProperties = {
  id: text,
  name: text,
  price: { type: 'number' },
  zones: texts,
  etaOffsetsOut: minutes,
  etaOffsetsIn: minutes,
  roundTripOffset: text,
} as const;

/** The catalogue's shape around its lines. */
function perEmployer<Line extends object>(line: Line) {
  return {
    type: 'array',
    items: {
      type: 'object',
      required: ['employer', 'routes', 'zones'],
      properties: { employer, routes: { type: 'array', items: line }, zones },
    },
  } as const;
}

export const bookingDataSchema = perEmployer({
  type: 'object',
  required: [...lineRequired, 'routeTimesOut', 'routeTimesIn'],
  properties: {
    ...lineProperties,
    routeTimesOut: { type: 'array', items: routeTime },
    routeTimesIn: { type: 'array', items: routeTime },
  },
} as const);

/**
 * GET /booking-catalogue: the catalogue without departures, and per line the days it runs in each direction
 * ("offered": with a departure that is not for return trips only).
 */
export const bookingCatalogueSchema = perEmployer({
  type: 'object',
  required: [...lineRequired, 'daysOut', 'daysIn', 'offeredDaysOut', 'offeredDaysIn'],
  properties: {
    ...lineProperties,
    daysOut: texts,
    daysIn: texts,
    offeredDaysOut: texts,
    offeredDaysIn: texts,
  },
} as const);

/** GET /booking-departures: per line of the employer, its departures of the day asked for. */
export const dayDeparturesSchema = {
  type: 'array',
  items: {
    type: 'object',
    required: ['routeId', 'routeTimesOut', 'routeTimesIn'],
    properties: {
      routeId: text,
      routeTimesOut: { type: 'array', items: routeTime },
      routeTimesIn: { type: 'array', items: routeTime },
    },
  },
} as const;

export const dayDeparturesQuerySchema = {
  type: 'object',
  required: ['employerId', 'date'],
  additionalProperties: false,
  properties: {
    employerId: { type: 'string', pattern: '^[0-9]{1,15}$' },
    date: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
  },
} as const;
