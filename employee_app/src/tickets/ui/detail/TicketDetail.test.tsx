/*
 * Checks that the detail screen redraws from what the tickets holder publishes, not from the
 * ticket it first showed. One screen is mounted and then driven through an error, a new status and
 * a list without its ticket, each step starting from the state the last one left.
 */
import type { RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen, ScreenHolders, ticket } from '../../../ui/testing/screenHarness';
import { BusStatus } from '../../domain/BusStatus';
import { TicketsError } from '../../domain/TicketsError';
import { TicketDetail } from './TicketDetail';

let frame: RenderedFrame | undefined;
// The optional call lets a test that failed before drawing end without a second error.
afterEach(() => frame?.unmount());

describe('TicketDetail', () => {
  it('follows its ticket: a new status redraws it, a list without it or an error leaves the empty screen', async () => {
    const holders = new ScreenHolders();
    const held = ticket();
    holders.publishTickets([held]);
    frame = renderScreen(<TicketDetail ticketId="42" />, holders);
    await expect.element(page.getByText('Bus is on the way')).toBeVisible();
    // The screen follows the channel from an effect after its first drawing; the channel keeps no last event.
    await expect.poll(() => holders.ticketsBloc.ticketStream.hasListeners).toBe(true);

    // The error hides a ticket that was on screen, and the next published list must bring it back:
    // an error does not end the screen's subscription.
    holders.ticketsBloc.ticketStream.addError(TicketsError.UNKNOWN);
    await expect.element(page.getByText('Ticket nr: 42')).not.toBeInTheDocument();
    holders.publishTickets([ticket({ busStatus: BusStatus.BOARDED })]);
    await expect.element(page.getByText('Have a nice ride!')).toBeVisible();

    // The list is not empty but holds another id, so this shows that the screen looks for its own
    // ticket.
    holders.publishTickets([ticket({ id: '43' })]);
    await expect.element(page.getByText('Ticket nr: 42')).not.toBeInTheDocument();
    // What is left: the way back and the QR code.
    await expect.element(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'QR code' })).toBeVisible();
  });
});
