const stopSchema = {
  type: 'object',
  required: ['name', 'latitude', 'longitude', 'time'],
  properties: {
    name: { type: 'string' },
    latitude: { type: 'number' },
    longitude: { type: 'number' },
    time: { type: 'string' },
  },
} as const;

/** A ticket as the app reads it (`TicketDto`). */
export const ticketSchema = {
  type: 'object',
  required: [
    'id',
    'routeName',
    'price',
    'originStop',
    'destinationStop',
    'localDate',
    'busNumber',
    'busStatus',
    'refundable',
  ],
  properties: {
    id: { type: 'integer' },
    routeName: { type: 'string' },
    price: { type: 'number' },
    originStop: stopSchema,
    destinationStop: stopSchema,
    localDate: { type: 'string' },
    busNumber: { type: ['string', 'null'] },
    busStatus: { type: ['string', 'null'] },
    refundable: { type: 'boolean' },
  },
} as const;

export const ticketListSchema = { type: 'array', items: ticketSchema } as const;
