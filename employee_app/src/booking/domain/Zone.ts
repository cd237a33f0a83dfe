import type { Stop } from './Stop';
import type { ZoneType } from './ZoneType';

/**
 * A zone of a line: a group of stops the bus serves together. A zone has no identity of its own; the wire's zone
 * id only links lines to zones while parsing.
 */
export class Zone {
  /**
   * @param zoneType the role of the zone.
   * @param stops the zone's stops, never empty (the data layer drops zones without stops).
   * @param averageTime minutes the bus spends inside the zone.
   */
  constructor(
    readonly zoneType: ZoneType,
    readonly stops: readonly Stop[],
    readonly averageTime: number,
  ) {}

  /** Whether this zone holds a stop equal (by id) to `stop`. */
  holds(stop: Stop): boolean {
    return stop.isIn(this.stops);
  }
}
