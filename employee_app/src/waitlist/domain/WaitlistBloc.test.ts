/*
 * Runs a real `WaitlistBloc` and repository over a canned transport, with ticket lists published
 * by hand. It counts the requests and collects what the bloc tells, through a first look, a ticket
 * list that brings ended waits, and the end of the session.
 */
import { cannedTransport } from 'corvane_core/testing/cannedTransport';
import { describe, expect, it } from 'vitest';
import { TicketsRepository } from '../../tickets/data/TicketsRepository';
import { TicketsBloc } from '../../tickets/domain/TicketsBloc';
import { WaitlistRepository } from '../data/WaitlistRepository';
import { WaitlistBloc } from './WaitlistBloc';
import type { WaitlistEntry } from './WaitlistEntry';

const NO_TICKETS = { transport: cannedTransport(() => ({ status: 204, data: undefined })) };

/**
 * The id is also the day in March 2027, so it must be a single digit from 1 to 9, and a higher id
 * departs later. Seated with id 2 gives reservation 92.
 */
function wire(id: number, state: string) {
  return {
    id,
    state,
    place: state === 'waiting' ? 1 : null,
    departureId: `sg-out-0730.2027-03-0${id}`,
    direction: 'out',
    routeName: 'Schiedam – Greenfield Park',
    localDate: `2027-03-0${id}`,
    originStop: { name: 'Schiedam Station Noord', time: '07:30' },
    destinationStop: { name: 'Greenfield Hoofdingang', time: '07:49' },
    reservationId: state === 'seated' ? 90 + id : null,
    closedReason: state === 'closed' ? 'deadline' : null,
  };
}

describe('WaitlistBloc', () => {
  it('fetches again at every ticket list and tells each wait that ended while it looked, once', async () => {
    let answer: unknown[] = [wire(2, 'waiting'), wire(3, 'waiting'), wire(4, 'seated')];
    let asked = 0;
    const repository = new WaitlistRepository({
      transport: cannedTransport(() => {
        // `answer` is read at each request, so assigning it anew changes what the next fetch
        // brings.
        asked++;
        return { status: 200, data: answer };
      }),
    });
    const tickets = new TicketsBloc(new TicketsRepository(NO_TICKETS));
    const told: WaitlistEntry[] = [];
    const bloc = new WaitlistBloc(repository, tickets, (entry) => told.push(entry));
    await bloc.initialize();
    // Already ended at the first look: that is the card's news, not a notification's.
    expect(told).toEqual([]);

    answer = [wire(2, 'seated'), wire(3, 'closed'), wire(4, 'seated')];
    // Subscribed before the ticket list goes out, so that the publication it sets off is not
    // missed.
    const published = new Promise((resolve) => bloc.entriesStream.subscribe({ next: resolve }));
    tickets.ticketStream.add([]);
    await published;
    await bloc.refresh();
    // One fetch at the start, one for the ticket list, one for the refresh. Should the second
    // still be running when the refresh is called, the refresh earns one more round, and the count
    // is 3 all the same.
    expect(asked).toBe(3);
    // The last fetch brings the same ended waits but adds nothing here, since the list held before
    // it no longer had them waiting.
    expect(told.map((entry) => [entry.id, entry.state])).toEqual([
      ['2', 'seated'],
      ['3', 'closed'],
    ]);
    expect(bloc.entries?.map((entry) => entry.id)).toEqual(['2', '3', '4']);

    // After the session nothing is asked, whatever the tickets publish.
    bloc.sessionEnded();
    // Waits for the delivery, so the unchanged count is not merely read too early.
    const delivered = new Promise((resolve) => tickets.ticketStream.subscribe({ next: resolve }));
    tickets.ticketStream.add([]);
    await delivered;
    expect(asked).toBe(3);
  });
});
