/**
 * Availability of one departure as the service reports it. The wire texts are mapped by the data layer;
 * the member values are the text form that log lines show.
 */
export enum BookState {
  AVAILABLE = 'BookState.AVAILABLE',
  /** Only the last seats are left, and they are kept for riders of certain stops. */
  AVAILABLE_LAST_SPOTS = 'BookState.AVAILABLE_LAST_SPOTS',
  FULL = 'BookState.FULL',
  PAST_DEADLINE = 'BookState.PAST_DEADLINE',
}
