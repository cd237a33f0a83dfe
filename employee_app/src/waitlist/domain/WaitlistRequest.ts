/** The part of a planned ride whose departure is full, as the rider would book it. */
export interface WaitlistRequest {
  readonly employerId: string;
  /** The ride's day, as for a checkout. */
  readonly date: Date;
  readonly routeId: string;
  readonly routeTimeId: string;
  readonly originStopId: string;
  readonly destinationStopId: string;
}
