/**
 * An employer of the booking catalogue. Distinct from the accounts layer's employer record: the two are never
 * converted into each other.
 *
 * Identity is the service's `id`; the name is only shown.
 */
export class Employer {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  equals(other: Employer | undefined): boolean {
    return other !== undefined && other.id === this.id;
  }

  /** The label of the employer in choice lists. */
  toString(): string {
    return this.name;
  }
}
