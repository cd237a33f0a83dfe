import type { BusStatus } from './BusStatus';
import type { ZoneStop } from './ZoneStop';

/** What a ticket is made of, by name. */
export interface TicketFields {
  readonly id: string;
  readonly routeName: string;
  readonly price: number;
  readonly originStop: ZoneStop;
  readonly destinationStop: ZoneStop;
  /** Local midnight of the ride's day. */
  readonly localDate: Date;
  /** Absent while no bus is assigned. */
  readonly busNumber: string | undefined;
  readonly busStatus: BusStatus;
  /** Whether cancelling now still gives the fare back. */
  readonly refundable: boolean;
}

/** One booked reservation. Replaced as a whole when the service tells something new about it. */
export class Ticket implements TicketFields {
  readonly id: string;
  readonly routeName: string;
  readonly price: number;
  readonly originStop: ZoneStop;
  readonly destinationStop: ZoneStop;
  readonly localDate: Date;
  readonly busNumber: string | undefined;
  readonly busStatus: BusStatus;
  readonly refundable: boolean;

  constructor(fields: TicketFields) {
    this.id = fields.id;
    this.routeName = fields.routeName;
    this.price = fields.price;
    this.originStop = fields.originStop;
    this.destinationStop = fields.destinationStop;
    this.localDate = fields.localDate;
    this.busNumber = fields.busNumber;
    this.busStatus = fields.busStatus;
    this.refundable = fields.refundable;
  }
}
