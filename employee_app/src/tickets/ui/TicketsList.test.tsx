import type { RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen, ScreenHolders, tapOutside, ticket } from '../../ui/testing/screenHarness';
import { CancelTicketError } from '../domain/CancelTicketError';
import { failed, ok } from 'corvane_core/domain/Result';
import { NeedsConnectionError } from '../domain/NeedsConnectionError';
import { TicketsError } from '../domain/TicketsError';
import { TicketsOverview } from './TicketsOverview';

let frame: RenderedFrame | undefined;
let holders: ScreenHolders;
afterEach(() => frame?.unmount());

beforeEach(() => {
  holders = new ScreenHolders();
});

const first = ticket({ id: '1' });
const second = ticket({ id: '2', refundable: false, busNumber: undefined });

/** What a full swipe of a card hands to the page. */
function swipeThrough(index: number): HTMLIonItemSlidingElement {
  const sliding = document.querySelectorAll('ion-item-sliding')[index];
  sliding.querySelector('ion-item-options')?.dispatchEvent(new CustomEvent('ionSwipe', { bubbles: true }));
  return sliding;
}

async function showTwo(): Promise<void> {
  holders.tickets = [first, second];
  frame = renderScreen(<TicketsOverview />, holders);
  await expect.element(page.getByText('Show details').nth(1)).toBeVisible();
}

describe('TicketsOverview', () => {
  it('shows the loading, empty and error texts in place of the list; an error wins over an older list', async () => {
    frame = renderScreen(<TicketsOverview />, holders);
    await expect.element(page.getByText('Tickets are being loaded')).toBeVisible();
    holders.publishTickets([]);
    await expect.element(page.getByText('No tickets yet')).toBeVisible();
    holders.publishTickets([first]);
    await expect.element(page.getByText('Show details')).toBeVisible();
    holders.ticketsBloc.ticketStream.addError(TicketsError.UNKNOWN);
    await expect.element(page.getByText('Something went wrong')).toBeVisible();
    expect(page.getByText('Show details').elements()).toHaveLength(0);
  });

  it('a swipe answered yes cancels the ride, which leaves the list', async () => {
    vi.spyOn(holders.ticketsBloc, 'checkIfTicketIsRefundable').mockResolvedValue(false);
    const cancel = vi.spyOn(holders.ticketsBloc, 'cancelTicket').mockImplementation((id) => {
      holders.publishTickets([first, second].filter((held) => held.id !== id));
      return Promise.resolve(ok());
    });
    await showTwo();
    swipeThrough(1);
    await expect.element(page.getByText(/obliged to charge the ticket price at 50%/)).toBeVisible();
    await page.getByRole('button', { name: 'Delete reservation' }).click();
    await expect.poll(() => document.querySelectorAll('ion-item-sliding').length).toBe(1);
    expect(cancel).toHaveBeenCalledWith('2');
  });

  it.each([
    ['no (the close badge)', () => page.getByRole('button', { name: 'Back' }).click()],
    ['no answer (a tap outside)', () => Promise.resolve(tapOutside())],
  ])('a swipe answered %s slides the card back and keeps the ride', async (_, close) => {
    vi.spyOn(holders.ticketsBloc, 'checkIfTicketIsRefundable').mockResolvedValue(true);
    const cancel = vi.spyOn(holders.ticketsBloc, 'cancelTicket');
    await showTwo();
    const sliding = swipeThrough(0);
    const slideBack = vi.spyOn(sliding, 'close');
    await expect.element(page.getByText('Are you sure you want to delete this reservation?')).toBeVisible();
    await close();
    await expect.poll(() => slideBack.mock.calls.length).toBe(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(document.querySelectorAll('ion-item-sliding')).toHaveLength(2);
  });

  it('when the refundable check fails no dialog opens and the card slides back', async () => {
    vi.spyOn(holders.ticketsBloc, 'checkIfTicketIsRefundable').mockRejectedValue(new Error('gone'));
    await showTwo();
    const sliding = swipeThrough(0);
    const slideBack = vi.spyOn(sliding, 'close');
    await expect.poll(() => slideBack.mock.calls.length).toBe(1);
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('without a network the swipe says that cancelling needs a connection, and nothing is sent', async () => {
    vi.spyOn(holders.ticketsBloc, 'checkIfTicketIsRefundable').mockRejectedValue(
      new NeedsConnectionError('Cancelling a ride'),
    );
    const cancel = vi.spyOn(holders.ticketsBloc, 'cancelTicket');
    await showTwo();
    const sliding = swipeThrough(0);
    const slideBack = vi.spyOn(sliding, 'close');
    await expect.element(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent(/Cancelling a ride needs an internet connection/);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => slideBack.mock.calls.length).toBe(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('a cancellation refused for want of a network says so in the dialog', async () => {
    vi.spyOn(holders.ticketsBloc, 'checkIfTicketIsRefundable').mockResolvedValue(true);
    vi.spyOn(holders.ticketsBloc, 'cancelTicket').mockResolvedValue(failed(CancelTicketError.NO_CONNECTION));
    await showTwo();
    swipeThrough(0);
    await page.getByRole('button', { name: 'Delete reservation' }).click();
    await expect.element(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent(/Cancelling a ride needs an internet connection/);
  });

  it('the swipe has a keyboard and screen-reader action that names the ride', async () => {
    const check = vi.spyOn(holders.ticketsBloc, 'checkIfTicketIsRefundable').mockResolvedValue(true);
    await showTwo();
    const action = page.getByRole('button', { name: 'Cancel ride' }).nth(1);
    await expect.element(action).toHaveAccessibleDescription('5 October 2021');
    (action.element() as HTMLButtonElement).click();
    await expect.element(page.getByText('Are you sure you want to delete this reservation?')).toBeVisible();
    expect(check).toHaveBeenCalledWith('2');
  });
});
