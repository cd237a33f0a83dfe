/*
 * Feeds the repository random and slightly damaged answers through a canned transport and checks
 * that its calls still resolve to a result instead of throwing. A success must look like one, and
 * a failure must carry a value of the matching error enum. The valid catalogue is the starting
 * point for mutations, so many bodies are nearly right.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cannedTransport } from 'corvane_core/testing/cannedTransport';
import { anyJson, mutatedJson, within } from 'corvane_core/testing/jsonMutations';
import { BookingError } from '../domain/BookingError';
import { plan, town } from '../domain/testing/Fixtures';
import { BookingRepository } from './BookingRepository';
import { toBookingDataWire } from './testing/bookingWire';
import { CheckoutError } from '../domain/CheckoutError';

const { options } = town();
const VALID = toBookingDataWire(options);
const RIDE = plan(options, {
  employer: 'acme',
  date: '2026-05-04',
  origin: 'c',
  destination: 'g',
  time: '07:00',
  returnTime: '17:00',
});
/**
 * Sets of the enum values, so that a stray text or `undefined` in the error field fails the check.
 */
const BOOKING_ERRORS = new Set<unknown>(Object.values(BookingError));
const CHECKOUT_ERRORS = new Set<unknown>(Object.values(CheckoutError));

function repositoryAnswering(status: number, data: unknown): BookingRepository {
  return new BookingRepository({ transport: cannedTransport(() => ({ status, data })) });
}

describe('whatever the service sends, the repository gives a result', () => {
  it.each([
    ['random JSON', anyJson],
    ['a mutated catalogue', mutatedJson(VALID)],
  ])('getBookingData with %s', async (_, body) => {
    // Only a 200 gets as far as having its body read, so it is listed three times and makes up
    // about three in seven runs.
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 200, 200, 201, 204, 400, 500), async (data, status) => {
        const result = await within(1000, repositoryAnswering(status, data).getBookingData());
        if (result.ok) expect(result.value.employers).toBeInstanceOf(Array);
        else expect(BOOKING_ERRORS.has(result.error)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  it('checkout with any error body', async () => {
    // Mutating a list with both known codes can reach the branches that plain random JSON would
    // hardly ever hit.
    const errorBody = fc.oneof(
      anyJson,
      mutatedJson([
        { code: 'E260', message: 'x' },
        { code: 'E261', message: 'y' },
      ]),
    );
    await fc.assert(
      fc.asyncProperty(errorBody, fc.integer({ min: 200, max: 599 }), async (data, status) => {
        const result = await within(1000, repositoryAnswering(status, data).checkout([RIDE]));
        if (result.ok) expect(status).toBeLessThan(300);
        else expect(CHECKOUT_ERRORS.has(result.error.reason)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});
