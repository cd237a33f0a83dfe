/*
 * Runs `PlannerDraft` against an in-memory store, with a new draft over the same store standing
 * for a reload of the planner. An earlier visit calls `keep`, the next one calls `takeKept`, and
 * the offer then ends through `pickUp`, `drop` or `clear`. What `keep` writes depends on whether
 * an offer is still open.
 */
import { describe, expect, it } from 'vitest';
import { Booking } from './Booking';
import { BookingDirection } from './BookingDirection';
import { PlannerDraft } from './PlannerDraft';
import { draftOf } from './RideDraft';
import { memoryDraftStore } from './testing/memoryDraftStore';
import { plan, town } from './testing/Fixtures';

const TOWN = town();
/**
 * The origin matters: `keep` saves planned rides only once one of them has an origin, and
 * otherwise clears the store.
 */
const chosenStop = plan(TOWN.options, { employer: 'acme', date: '2026-05-04', origin: 'c' });

describe('the planner draft', () => {
  // One bad entry voids the whole list, so the good ride beside 'ride' is not offered either.
  it.each([
    ['a ride that is not an object', [null]],
    ['a ride without its direction', [{ roundTrip: false }]],
    ['a direction the app does not know', [{ direction: 'sideways', roundTrip: false }]],
    ['a return that is not a yes or no', [{ direction: BookingDirection.OUT, roundTrip: 'yes' }]],
    ['a choice that is not an id', [{ direction: BookingDirection.OUT, roundTrip: false, employerId: 7 }]],
    ['a good ride beside a broken one', [draftOf(chosenStop), 'ride']],
    ['no list', { direction: BookingDirection.OUT, roundTrip: false }],
    ['an empty list', []],
  ])('is not offered from storage holding %s', (_, stored) => {
    const draft = new PlannerDraft(memoryDraftStore(stored));
    draft.takeKept();
    expect(draft.isOffered).toBe(false);
    expect(draft.pickUp()).toBeUndefined();
  });

  it('offers what the visit before kept until it is picked up, and keeps offering it across reloads meanwhile', () => {
    const store = memoryDraftStore();
    new PlannerDraft(store).keep([chosenStop]);

    const next = new PlannerDraft(store);
    next.takeKept();
    expect(next.isOffered).toBe(true);
    // A reload before the rider answers: the new visit still finds the offer, even with nothing planned.
    next.keep([Booking.blank('ride-1')]);
    // Taking empties the store, so the offer is found here only because `keep` wrote it back
    // instead of the blank ride.
    const reloaded = new PlannerDraft(store);
    reloaded.takeKept();
    expect(reloaded.pickUp()).toEqual([draftOf(chosenStop)]);
    expect(reloaded.isOffered).toBe(false);
  });

  it('started afresh, keeps only what the rider plans from then on', () => {
    const store = memoryDraftStore();
    new PlannerDraft(store).keep([chosenStop]);
    const next = new PlannerDraft(store);
    next.takeKept();

    expect(next.drop()).toBe(true);
    expect(next.drop()).toBe(false);
    // With the offer dropped, a ride without an origin makes `keep` clear the store.
    next.keep([Booking.blank('ride-1')]);
    expect(store.kept).toBeUndefined();
  });

  it('after a booking that went through offers and keeps nothing', () => {
    const store = memoryDraftStore();
    new PlannerDraft(store).keep([chosenStop]);
    const next = new PlannerDraft(store);
    next.takeKept();
    next.keep([chosenStop]);

    next.clear();
    expect(next.isOffered).toBe(false);
    expect(store.kept).toBeUndefined();
  });
});
