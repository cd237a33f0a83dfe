/*
 * Feeds the repository generated answers and checks that its calls still settle with a result: a
 * value of the right kind or one of the known errors. Bodies are either random JSON or a valid
 * answer with mutations, and the latter get further into the parsing before something is wrong. A
 * rejected promise fails the run, because nothing here catches it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cannedTransport } from 'corvane_core/testing/cannedTransport';
import { anyJson, mutatedJson, within } from 'corvane_core/testing/jsonMutations';
import { valueOf } from 'corvane_core/testing/valueOf';
import { CancelTicketError } from '../domain/CancelTicketError';
import { TicketsError } from '../domain/TicketsError';
import { reservation } from './testReservations';
import { TicketsRepository } from './TicketsRepository';

const VALID_LIST = [
  reservation('a'),
  reservation('b', { busNumber: null, refundable: null, busStatus: 'status_missed' }),
];
const TICKETS_ERRORS = new Set<unknown>(Object.values(TicketsError));
const CANCEL_ERRORS = new Set<unknown>(Object.values(CancelTicketError));
/**
 * 200 is listed three times among eight, so about three in eight runs get a plain success status
 * and have their body put to the test.
 */
const statuses = fc.constantFrom(200, 200, 200, 201, 204, 400, 404, 500);

const answering = (status: number, data: unknown) =>
  new TicketsRepository({ transport: cannedTransport(() => ({ status, data })) });

describe('whatever the service sends, the repository gives a result', () => {
  it.each([
    ['random JSON', anyJson],
    ['a mutated list', mutatedJson(VALID_LIST)],
  ])('getTickets with %s', async (_, body) => {
    await fc.assert(
      fc.asyncProperty(body, statuses, async (data, status) => {
        // With a mutated body either outcome may be right, so only the shape of the result is
        // checked, not which one it was.
        const result = await within(1000, answering(status, data).getTickets());
        if (result.ok) expect(result.value).toBeInstanceOf(Array);
        else expect(TICKETS_ERRORS.has(result.error)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  it.each([
    ['random JSON', anyJson],
    ['a mutated reservation', mutatedJson(reservation('a'))],
  ])('getTicket with %s', async (_, body) => {
    await fc.assert(
      fc.asyncProperty(body, statuses, async (data, status) => {
        const result = await within(1000, answering(status, data).getTicket('a'));
        if (result.ok) expect(result.value.id).toEqual(expect.any(String));
        else expect(TICKETS_ERRORS.has(result.error)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  it('cancelTicket with any error body', async () => {
    // The ticket to cancel comes from a valid answer, so that the runs below vary only the reply
    // to the cancellation.
    const ticket = valueOf(await answering(200, reservation('a')).getTicket('a'));
    if (ticket === undefined) throw new Error('the valid reservation did not parse');
    // The seed mixes an entry with a message and one without, around codes the app tells apart, so
    // that mutations start close to a real error list.
    const errorBody = fc.oneof(anyJson, mutatedJson([{ code: 'E273', message: 'x' }, { code: 'E275' }]));
    await fc.assert(
      fc.asyncProperty(errorBody, fc.integer({ min: 200, max: 599 }), async (data, status) => {
        const result = await within(1000, answering(status, data).cancelTicket(ticket));
        // Only 204 may count as cancelled; a 200, whatever its body, has to come back as an error.
        if (result.ok) expect(status).toBe(204);
        else expect(CANCEL_ERRORS.has(result.error)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});
