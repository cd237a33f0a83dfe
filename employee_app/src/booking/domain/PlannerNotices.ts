import type { Booking } from './Booking';

/**
 * What the planner tells the rider about a change the rider did not make: a return switched off because
 * another departure was chosen, shown on that ride until its return is switched again.
 */
export class PlannerNotices {
  private readonly returnsSwitchedOff = new Set<string>();

  /** Notes the ride's return as switched off when the change of its departure did that. */
  departureChanged(before: Booking | undefined, after: Booking): void {
    if (before?.roundTrip === true && !after.roundTrip) this.returnsSwitchedOff.add(after.id);
  }

  returnSwitchedOff(id: string): boolean {
    return this.returnsSwitchedOff.has(id);
  }

  /** The ride's return was switched by the rider, or the ride is gone: nothing to say about it any more. */
  forget(id: string): void {
    this.returnsSwitchedOff.delete(id);
  }

  clear(): void {
    this.returnsSwitchedOff.clear();
  }
}
