/** Why the general data could not be read; the start goes on without them whatever the reason. */
export enum GlobalDataError {
  UNKNOWN = 'UNKNOWN',
}
