import type { BusStatus } from './BusStatus';
import type { ZoneStop } from './ZoneStop';

/** One booked reservation. Replaced as a whole when the service tells something new about it. */
export class Ticket {
  declare readonly id: string;
  declare readonly routeName: string;
  declare readonly price: number;
  declare readonly originStop: ZoneStop;
  declare readonly destinationStop: ZoneStop;
  /** Local midnight of the ride's day. */
  declare readonly localDate: Date;
  /** Absent while no bus is assigned. */
  declare readonly busNumber: string | undefined;
  declare readonly busStatus: BusStatus;
  /** Whether cancelling now still gives the fare back. */
  declare readonly refundable: boolean;

  constructor(fields: TicketFields) {
    Object.assign(this, fields);
  }
}

/** What a ticket is made of, by name. */
export type TicketFields = { readonly [Field in keyof Ticket]: Ticket[Field] };
