export class ZoneStop {
  constructor(
    readonly name: string,
    readonly latitude: number,
    readonly longitude: number,
    /** The ride's date at the stop's time of day, local time. */
    readonly time: Date,
  ) {}
}
