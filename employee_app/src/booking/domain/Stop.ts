/**
 * A bus stop inside a zone. Identity is the service's `id`: two stops with the same id are equal even when their
 * names differ.
 */
export class Stop {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /**
   * The natural order of stops: by name, comparing UTF-16 code units, so "Zuid" sorts before "aan de Maas".
   * Deliberately not locale-aware, so the order is the same on every phone.
   */
  static compare(this: void, a: Stop, b: Stop): number {
    if (a.name < b.name) return -1;
    if (a.name > b.name) return 1;
    return 0;
  }

  equals(other: Stop | undefined): boolean {
    return other !== undefined && other.id === this.id;
  }

  /** Whether `stops` holds a stop equal (by id) to this one. */
  isIn(stops: readonly Stop[]): boolean {
    return stops.some((stop) => stop.id === this.id);
  }

  toString(): string {
    return this.name;
  }
}
