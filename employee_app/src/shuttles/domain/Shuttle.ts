/** One of the operator's shuttle services ("rounds"). */
export class Shuttle {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    /** Free text shown after "Roundtrip: ". */
    readonly travelTime: string | undefined,
    /** A longer description, shown in a dialog. */
    readonly info: string | undefined,
  ) {}
}
