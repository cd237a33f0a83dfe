/** One part (to work or from work) of a ride sent to "/book". */
export class SolutionDto {
  constructor(
    /** ISO 8601 calendar date of the ride's chosen day. */
    readonly date: string,
    readonly routeId: string,
    readonly routeTripTimeId: string,
    readonly originStopId: string,
    readonly destinationStopId: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      date: this.date,
      routeId: this.routeId,
      routeTripTimeId: this.routeTripTimeId,
      originStopId: this.originStopId,
      destinationStopId: this.destinationStopId,
    };
  }
}
