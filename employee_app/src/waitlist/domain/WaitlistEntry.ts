/** Where a rider's wait for a seat on a full departure stands. */
export const WaitlistState = { WAITING: 'waiting', SEATED: 'seated', CLOSED: 'closed' } as const;
export type WaitlistState = (typeof WaitlistState)[keyof typeof WaitlistState];

/** Why a wait ended without a seat. */
export const WaitlistClosedReason = { DEADLINE: 'deadline', DEPARTURE_GONE: 'departure_gone' } as const;
export type WaitlistClosedReason = (typeof WaitlistClosedReason)[keyof typeof WaitlistClosedReason];

/** The rider's place in the waiting line of one departure, or how that wait ended. */
export class WaitlistEntry {
  declare readonly id: string;
  declare readonly state: WaitlistState;
  /** 1 for the next in line; absent once the wait has ended. */
  declare readonly place: number | undefined;
  declare readonly departureId: string;
  declare readonly routeName: string;
  /** Local midnight of the ride's day. */
  declare readonly localDate: Date;
  declare readonly originStop: { readonly name: string; readonly time: Date };
  declare readonly destinationStop: { readonly name: string; readonly time: Date };
  /** The ticket the rider was given; absent unless seated. */
  declare readonly reservationId: string | undefined;
  declare readonly closedReason: WaitlistClosedReason | undefined;

  constructor(fields: WaitlistEntryFields) {
    Object.assign(this, fields);
  }
}

export type WaitlistEntryFields = { readonly [Field in keyof WaitlistEntry]: WaitlistEntry[Field] };
