import type { Booking } from './Booking';
import { draftOf, keptRides, type DraftStore, type RideDraft } from './RideDraft';

/**
 * The draft of one visit's rides: what an earlier visit of the tab kept is offered once, until the rider picks
 * it up or starts afresh, and what this visit plans is kept in its place. A booking that went through leaves
 * nothing to offer.
 */
export class PlannerDraft {
  private offered: readonly RideDraft[] | undefined;

  constructor(private readonly store: DraftStore) {}

  /** Takes what the store kept, to offer it; a draft that cannot be read is let go as if none was kept. */
  takeKept(): void {
    this.offered = keptRides(this.store.take());
  }

  get isOffered(): boolean {
    return this.offered !== undefined;
  }

  /** The rides offered, which are offered no more; none when nothing is offered. */
  pickUp(): readonly RideDraft[] | undefined {
    const offered = this.offered;
    this.offered = undefined;
    return offered;
  }

  /** Lets the offered rides go; whether any were offered. */
  drop(): boolean {
    const wasOffered = this.offered !== undefined;
    this.offered = undefined;
    return wasOffered;
  }

  /** Keeps what a reload would lose: the draft still offered, or the rides once a stop was chosen. */
  keep(rides: readonly Booking[]): void {
    if (this.offered !== undefined) this.store.save(this.offered);
    else if (rides.some((ride) => ride.origin !== undefined)) this.store.save(rides.map(draftOf));
    else this.store.clear();
  }

  /** After a booking that went through: nothing offered, nothing kept. */
  clear(): void {
    this.offered = undefined;
    this.store.clear();
  }
}
