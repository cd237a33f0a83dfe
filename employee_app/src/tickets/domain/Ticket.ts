import type { BusStatus } from './BusStatus';
import type { ZoneStop } from './ZoneStop';

/** One booked reservation. Replaced as a whole when the service tells something new about it. */
export class Ticket {
  constructor(
    readonly id: string,
    readonly routeName: string,
    readonly price: number,
    readonly originStop: ZoneStop,
    readonly destinationStop: ZoneStop,
    /** Local midnight of the ride's day. */
    readonly localDate: Date,
    /** Absent while no bus is assigned. */
    readonly busNumber: string | undefined,
    readonly busStatus: BusStatus,
    /** Whether cancelling now still gives the fare back. */
    readonly refundable: boolean,
  ) {}
}
