/*
 * Draws the tickets overview into a browser page and checks it from the outside, by the texts,
 * roles and swipe elements a rider meets and by the calls that reach the tickets holder. A test
 * first prepares the holders with tickets or spies and then renders; later changes arrive as
 * published lists or as an error on the stream. In the swipe tests the refundable check is mocked,
 * so its outcome decides which dialog opens, if one does. The second group places rides around a
 * set day to check how they are split, labelled and folded.
 */
import type { RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen, ScreenHolders, tapOutside, ticket } from '../../ui/testing/screenHarness';
import { BusStatus } from '../domain/BusStatus';
import { CancelTicketError } from '../domain/CancelTicketError';
import { failed, ok } from 'corvane_core/domain/Result';
import { NeedsConnectionError } from '../domain/NeedsConnectionError';
import { TicketsError } from '../domain/TicketsError';
import { ZoneStop } from '../domain/ZoneStop';
import { TicketsOverview } from './TicketsOverview';
import { beforeTheSampleRides } from '../../ui/testing/beforeTheSampleRides';

let frame: RenderedFrame | undefined;
let holders: ScreenHolders;
afterEach(() => frame?.unmount());

// Called at module level, so it applies to both groups. The day words expected below hold only
// while today is 4 October 2021.
beforeTheSampleRides();

beforeEach(() => {
  // Made before the test body runs, so that a body can put spies and tickets on it before it
  // renders.
  holders = new ScreenHolders();
});

const first = ticket({ id: '1' });
const second = ticket({ id: '2', refundable: false, busNumber: undefined });

/** What a full swipe of a card hands to the page. */
function swipeThrough(index: number): HTMLIonItemSlidingElement {
  // Does not wait for the card, so the list must already be drawn. The index counts cards in page
  // order, from 0.
  const sliding = document.querySelectorAll('ion-item-sliding')[index];
  // The event bubbles, so a listener on an element around the options hears it too.
  sliding.querySelector('ion-item-options')?.dispatchEvent(new CustomEvent('ionSwipe', { bubbles: true }));
  return sliding;
}

async function showTwo(): Promise<void> {
  holders.tickets = [first, second];
  frame = renderScreen(<TicketsOverview />, holders);
  // `nth` counts from 0: waiting for the second hint means both cards are drawn before a test
  // picks one by index.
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
    // This check does not wait; it can be made at once because the error text, awaited above,
    // takes the place of the list.
    expect(page.getByText('Show details').elements()).toHaveLength(0);
  });

  it('a swipe answered yes cancels the ride, which leaves the list', async () => {
    // The dialog's wording follows this answer and not the ticket's own `refundable`: false brings
    // the warning about the 50% charge.
    vi.spyOn(holders.ticketsBloc, 'checkIfTicketIsRefundable').mockResolvedValue(false);
    // Publishes the shortened list before the result is given, the order the real `cancelTicket`
    // keeps. For id 2 only the first ride stays, hence the one card polled for below.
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
    // Cancelled after the deadline: the notice says the fare is not given back.
    await expect
      .element(page.getByRole('status').filter({ hasText: 'Ride cancelled' }))
      .toHaveTextContent(/^Ride cancelled, not refunded/);
  });

  // The closing steps are functions because the dialog they act on exists only once the test has
  // swiped. The badge answers false and the tap outside gives no answer; both must end the same
  // way, since only true counts as cancelled.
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
    expect(document.body.textContent).not.toContain('Ride cancelled');
    expect(cancel).not.toHaveBeenCalled();
    expect(document.querySelectorAll('ion-item-sliding')).toHaveLength(2);
  });

  it('when the refundable check fails no dialog opens and the card slides back', async () => {
    // An error other than `NeedsConnectionError` makes the host answer no without setting a
    // request, so there is no dialog to draw.
    vi.spyOn(holders.ticketsBloc, 'checkIfTicketIsRefundable').mockRejectedValue(new Error('gone'));
    await showTwo();
    const sliding = swipeThrough(0);
    // Spying after the swipe is early enough: the rejection is handled in a later microtask, and
    // nothing is awaited in between. An await between these two lines could let the card close
    // unseen.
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
    // The card slides back only after OK, because the host's answer stays pending while the
    // message is open.
    await expect.poll(() => slideBack.mock.calls.length).toBe(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('a cancellation refused for want of a network says so in the dialog', async () => {
    vi.spyOn(holders.ticketsBloc, 'checkIfTicketIsRefundable').mockResolvedValue(true);
    // The check still passed here, as when the network drops between the question and the
    // confirmation. The refusal therefore comes back as a failed result, not as a thrown error.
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
    await expect.element(action).toHaveAccessibleDescription('Tomorrow 5 October 2021');
    // A click on the element itself skips the visibility and overlap checks that a locator's click
    // makes first.
    (action.element() as HTMLButtonElement).click();
    await expect.element(page.getByText('Are you sure you want to delete this reservation?')).toBeVisible();
    expect(check).toHaveBeenCalledWith('2');
  });
});

describe('rides to come and rides over', () => {
  // Months count from 0, so 9 is October, and the offset is added to the 4th: `day(-2, 17)` is 2
  // October at 17:00.
  const day = (offset: number, hours: number) => new Date(2021, 9, 4 + offset, hours, 0);
  // Each ride arrives one hour after boarding: `stopsOn(0, 13)` boards at 13:00 and arrives at
  // 14:00. The result is spread after the id, so it replaces the sample ticket's own times.
  const stopsOn = (offset: number, board: number) => {
    const base = ticket();
    return {
      localDate: day(offset, 0),
      originStop: new ZoneStop(base.originStop.name, 51.9, 4.4, day(offset, board)),
      destinationStop: new ZoneStop(base.destinationStop.name, 51.8, 4.3, day(offset, board + 1)),
    };
  };

  it('lists the rides to come with their day, then the rides over folded away with how they went', async () => {
    holders.tickets = [
      ticket({ id: 'later', ...stopsOn(0, 18) }),
      ticket({ id: 'boarded', ...stopsOn(0, 13), busStatus: BusStatus.BOARDED }),
      ticket({ id: 'tomorrow', ...stopsOn(1, 7) }),
      ticket({ id: 'thursday', ...stopsOn(3, 7) }),
      ticket({ id: 'missed', ...stopsOn(-2, 17), busStatus: BusStatus.MISSED }),
      ticket({ id: 'ridden', ...stopsOn(-2, 7), busStatus: BusStatus.BOARDED }),
    ];
    frame = renderScreen(<TicketsOverview />, holders);
    const upcoming = page.getByRole('button', { name: /Show details/ });
    await expect.poll(() => upcoming.elements().length).toBe(4);
    const headers = upcoming.elements().map((card) => card.querySelector('[id^="ticket-"]')?.textContent);
    expect(headers).toEqual([
      'Today 4 October 2021',
      'Today 4 October 2021',
      'Tomorrow 5 October 2021',
      'Thursday 7 October 2021',
    ]);
    // The ride under way was boarded: nothing to cancel, by button or by swipe.
    expect(page.getByRole('button', { name: 'Cancel ride' }).elements()).toHaveLength(3);
    // Polled: a card's swipe element takes its properties once the toolkit has defined the element, which
    // may come a moment after the card is drawn.
    const disabled = () =>
      [...document.querySelectorAll('ion-item-sliding')].map((sliding) => sliding.disabled);
    // Also shows that the given order is kept: the 18:00 ride stays before the boarded one of
    // 13:00, which the two equal "Today" headers cannot tell apart.
    await expect.poll(disabled).toEqual([false, true, false, false]);

    const fold = page.getByRole('button', { name: 'Past rides (2)' });
    await expect.element(fold).toHaveAttribute('aria-expanded', 'false');
    // Looks for the element and not its visibility: folded rides are not in the page at all.
    expect(page.getByText('Missed').elements()).toHaveLength(0);
    (fold.element() as HTMLButtonElement).click();
    await expect.element(fold).toHaveAttribute('aria-expanded', 'true');
    await expect.element(page.getByText('Missed')).toBeVisible();
    // The locator must match one element, so the boarded ride still under way may not carry this
    // word as well.
    await expect.element(page.getByText('Boarded')).toBeVisible();
    // Four rides to come and the two unfolded.
    expect(page.getByRole('button', { name: /Show details/ }).elements()).toHaveLength(6);
    // Still one cancel action per ride to come, none for a ride over.
    expect(page.getByRole('button', { name: 'Cancel ride' }).elements()).toHaveLength(3);
  });
});
