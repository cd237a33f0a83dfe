import type { Direction, StopTime } from '../../departures/domain/Departure';

export type ScanResult = 'boarded' | 'already_boarded' | 'no_seat' | 'unknown_code' | 'refused';
export type NoSeatReason = 'not_booked' | 'other_departure' | 'cancelled' | 'other_employer';
/** A scan the service takes no decision on: nothing is written for it. */
export type Refusal = 'empty' | 'tooLong' | 'notToday';

/** What the driver is shown for one scan. */
export interface ScanVerdict {
  readonly key: string;
  readonly result: ScanResult;
  readonly reason: NoSeatReason | undefined;
  readonly refusal: Refusal | undefined;
  readonly rider: { readonly firstName: string; readonly stop: StopTime | undefined } | undefined;
  readonly otherDeparture:
    { readonly time: string; readonly direction: Direction; readonly stop: StopTime } | undefined;
  /** Judged on the device against the kept manifest; the service has not seen it yet. */
  readonly offline: boolean;
  /** The service had taken this scan before and answered it again. */
  readonly replayed: boolean;
}
