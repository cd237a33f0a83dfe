/**
 * The days a line runs in one direction, as the catalogue tells them before the departures themselves are
 * loaded (they come per day). ISO 8601 calendar dates.
 */
export interface RunningDays {
  /** Days with any departure. */
  readonly all: ReadonlySet<string>;
  /** Days with a departure that is not for return trips only, ascending. */
  readonly offered: readonly string[];
}

export interface RouteRunningDays {
  readonly out: RunningDays;
  readonly in: RunningDays;
}
