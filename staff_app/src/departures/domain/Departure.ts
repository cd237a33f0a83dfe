/** A stop of one departure, with the time the bus is there. */
export interface StopTime {
  readonly id: string;
  readonly name: string;
  readonly time: string;
}

export type Fill = 'open' | 'nearly_full' | 'full';
export type Direction = 'out' | 'in';

export interface Seats {
  readonly capacity: number;
  readonly booked: number;
  readonly held: number;
  readonly free: number;
  readonly boarded: number;
  /** Riders on the waiting list; 0 from a service that keeps none. */
  readonly waiting: number;
}

export interface Person {
  readonly uid: string;
  readonly firstName: string;
  readonly lastName: string;
}

/** One dated departure as the day board shows it. */
export interface DepartureSummary {
  readonly id: string;
  readonly date: string;
  readonly time: string;
  readonly direction: Direction;
  readonly line: { readonly id: string; readonly name: string };
  readonly seats: Seats;
  readonly fill: Fill;
  readonly busNumber: string | undefined;
  readonly driver: Person | undefined;
  readonly assignedToMe: boolean;
  readonly departedAt: string | undefined;
}

export type BusStatus = 'status_on_the_way' | 'status_missed' | 'status_boarded';

export interface ManifestRider {
  readonly reservationId: number;
  readonly uid: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly employer: string;
  readonly destination: StopTime;
  readonly busStatus: BusStatus | undefined;
}

/** Who boards a departure, stop by stop, and who cancelled it: what a scan is judged against offline too. */
export interface Manifest {
  readonly departure: DepartureSummary;
  readonly stops: readonly (StopTime & { readonly riders: readonly ManifestRider[] })[];
  readonly cancelled: readonly { readonly uid: string; readonly firstName: string }[];
}

export interface DayBoard {
  readonly date: string;
  readonly lines: readonly { readonly id: string; readonly name: string }[];
  readonly departures: readonly DepartureSummary[];
}
