/**
 * Names the bus states of a ride, with UNKNOWN for missing or unrecognised ones.
 */
export enum BusStatus {
  ON_THE_WAY = 'BusStatus.ON_THE_WAY',
  MISSED = 'BusStatus.MISSED',
  BOARDED = 'BusStatus.BOARDED',
  UNKNOWN = 'BusStatus.UNKNOWN',
}
