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

const minutes = { type: 'array', items: { type: 'integer' } } as const;

export const bookingDataSchema = {
  type: 'array',
  items: {
    type: 'object',
    required: ['employer', 'routes', 'zones'],
    properties: {
      employer: { type: 'object', required: ['id', 'name'], properties: { id: text, name: text } },
      routes: {
        type: 'array',
        items: {
          type: 'object',
          required: [
            'id',
            'name',
            'price',
            'zones',
            'etaOffsetsOut',
            'etaOffsetsIn',
            'routeTimesOut',
            'routeTimesIn',
            'roundTripOffset',
          ],
          properties: {
            id: text,
            name: text,
            price: { type: 'number' },
            zones: { type: 'array', items: text },
            etaOffsetsOut: minutes,
            etaOffsetsIn: minutes,
            routeTimesOut: { type: 'array', items: routeTime },
            routeTimesIn: { type: 'array', items: routeTime },
            roundTripOffset: text,
          },
        },
      },
      zones: {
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
      },
    },
  },
} as const;
