import { BusStatus } from '../booking/BookingTypes.js';
import type { StaffStop } from './StaffStop.js';

export const ScanResult = {
  BOARDED: 'boarded',
  ALREADY_BOARDED: 'already_boarded',
  NO_SEAT: 'no_seat',
  UNKNOWN_CODE: 'unknown_code',
} as const;
export type ScanResult = (typeof ScanResult)[keyof typeof ScanResult];

export const NoSeatReason = {
  NOT_BOOKED: 'not_booked',
  OTHER_DEPARTURE: 'other_departure',
  CANCELLED: 'cancelled',
  OTHER_EMPLOYER: 'other_employer',
} as const;
export type NoSeatReason = (typeof NoSeatReason)[keyof typeof NoSeatReason];

/** A rider's active reservation on another departure of the same day. */
export interface OtherDeparture {
  readonly id: string;
  readonly date: string;
  readonly time: string;
  readonly direction: string;
  readonly line: { readonly id: string; readonly name: string };
  readonly stop: StaffStop;
  /** When it leaves its first zone, to find the one nearest to the scanned departure. */
  readonly startMs: number;
}

/** What the database says about the scanned code, read in the scan's transaction. */
export interface ScanFacts {
  readonly rider: {
    readonly accountId: number;
    readonly firstName: string;
    readonly employerIds: readonly number[];
  } | null;
  /** The rider's active reservation on the scanned departure. */
  readonly here: {
    readonly reservationId: number;
    readonly busStatus: BusStatus | null;
    readonly stop: StaffStop;
  } | null;
  readonly cancelledHere: boolean;
  readonly otherDepartures: readonly OtherDeparture[];
  readonly lineEmployerIds: readonly number[];
  readonly departureStartMs: number;
}

export interface Judgement {
  readonly result: ScanResult;
  readonly reason: NoSeatReason | null;
  readonly rider: { readonly firstName: string; readonly stop: StaffStop | null } | null;
  readonly otherDeparture: Omit<OtherDeparture, 'startMs'> | null;
  readonly reservationId: number | null;
  /** The reservation to mark boarded. */
  readonly boards: boolean;
}

function noSeat(facts: ScanFacts, reason: NoSeatReason, other: OtherDeparture | null = null): Judgement {
  const otherDeparture = other && {
    id: other.id,
    date: other.date,
    time: other.time,
    direction: other.direction,
    line: other.line,
    stop: other.stop,
  };
  return {
    result: ScanResult.NO_SEAT,
    reason,
    rider: facts.rider && { firstName: facts.rider.firstName, stop: null },
    otherDeparture,
    reservationId: null,
    boards: false,
  };
}

function nearest(others: readonly OtherDeparture[], startMs: number): OtherDeparture | null {
  let best: OtherDeparture | null = null;
  for (const other of others) {
    if (best === null || Math.abs(other.startMs - startMs) < Math.abs(best.startMs - startMs)) best = other;
  }
  return best;
}

/**
 * Whether the scanned rider rides this departure. A rider the bus already reported missed or on its way
 * still boards: a scan taken at the door may reach the service after the driver tapped "Departed".
 */
export function judgeScan(facts: ScanFacts): Judgement {
  const { rider, here } = facts;
  if (rider === null) {
    return {
      result: ScanResult.UNKNOWN_CODE,
      reason: null,
      rider: null,
      otherDeparture: null,
      reservationId: null,
      boards: false,
    };
  }
  if (here !== null) {
    const boarded = here.busStatus === BusStatus.BOARDED;
    return {
      result: boarded ? ScanResult.ALREADY_BOARDED : ScanResult.BOARDED,
      reason: null,
      rider: { firstName: rider.firstName, stop: here.stop },
      otherDeparture: null,
      reservationId: here.reservationId,
      boards: !boarded,
    };
  }
  if (facts.cancelledHere) return noSeat(facts, NoSeatReason.CANCELLED);
  const other = nearest(facts.otherDepartures, facts.departureStartMs);
  if (other !== null) return noSeat(facts, NoSeatReason.OTHER_DEPARTURE, other);
  const servesRider = rider.employerIds.some((id) => facts.lineEmployerIds.includes(id));
  return noSeat(facts, servesRider ? NoSeatReason.NOT_BOOKED : NoSeatReason.OTHER_EMPLOYER);
}
