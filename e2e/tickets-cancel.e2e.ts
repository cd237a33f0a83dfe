/*
 * Follows a cancellation through the app and checks both ends: what the rider sees, and what the
 * service received and still lists. One journey swipes a card and gets a refund, one cancels from
 * the detail after the deadline without refund, and one is refused because the ride has started.
 * The last two first move the service's clock relative to a ticket's boarding time and then fetch
 * the list again, since the earlier answer describes the state before the move. Cards are found by
 * a ticket's position in that list, so it must be read before the app is used.
 */
import type { Page, Request } from '@playwright/test';
import { clearOfQrButton, currentScreen, openDialog, swipe } from './support/screens.js';
import { expect, openAsReturningUser, seriousViolations, signInByApi, test } from './support/fixtures.js';
import { ridesToCome } from './support/rides.js';

interface WireTicket {
  id: string | number;
  localDate: string;
  busNumber: string | null;
  busStatus: string | null;
  refundable: boolean;
  originStop: { name: string; time: string };
}

// These journeys remove rides and move the clock, changes that tests sharing a service would see.
test.use({ ownService: true });

async function tickets(page: Page): Promise<WireTicket[]> {
  return (await (await page.request.get('/api/employee/reservations')).json()) as WireTicket[];
}

/** The service-local date-time `minutes` from a ticket's boarding time, as the admin tool's clock takes it. */
function aroundBoarding(ticket: WireTicket, minutes: number): string {
  // The local time is labelled UTC just to do the sum, so no time zone or summer time shifts it.
  // Boarding at 07:10 with -30 gives 06:40; boarding at 00:10 gives 23:40 of the day before. The
  // cut at 16 characters drops the seconds and the zone.
  const boarding = new Date(`${ticket.localDate}T${ticket.originStop.time}:00Z`);
  return new Date(boarding.getTime() + minutes * 60_000).toISOString().slice(0, 16);
}

/**
 * Returns an array that keeps filling while the page runs. Call it before the step that may send a
 * cancellation: requests made earlier are not recorded.
 */
function cancellations(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/reservations\/[^/]+\/cancel$/.test(request.url()))
      sent.push(request);
  });
  return sent;
}

/** The card of a ticket, by its place in the service's list (two rides may share stop and time). */
const cardOf = (page: Page, list: WireTicket[], ticket: WireTicket) =>
  currentScreen(page).locator('ion-item-sliding').nth(list.indexOf(ticket));

test('a refundable ride swiped aside and confirmed leaves the list; a card not confirmed slides back', async ({
  page,
}) => {
  await signInByApi(page, 'linked@demo.tolvo');
  const list = await tickets(page);
  // Without a bus and refundable, so the dialog's refund path applies and the clock can stay where
  // it is.
  const ride = list.find((ticket) => ticket.refundable && ticket.busNumber === null);
  if (!ride) throw new Error('the demo account has no refundable ride without a bus');
  const sent = cancellations(page);
  await openAsReturningUser(page, 'en');
  const cards = currentScreen(page).locator('ion-item-sliding');
  // Waits until the cards are drawn; a position in the list means nothing while they are still
  // being added.
  await expect(cards).toHaveCount(ridesToCome(list).length);
  await clearOfQrButton(page, cardOf(page, list, ride));

  // Swiped the other way, nothing happens.
  await swipe(page, cardOf(page, list, ride), 'back');
  // No transform means the card is back at rest, not held open by the swipe.
  await expect(cardOf(page, list, ride).locator('ion-item')).toHaveCSS('transform', 'none');
  await expect(openDialog(page)).toHaveCount(0);

  await swipe(page, cardOf(page, list, ride));
  const dialog = openDialog(page);
  await expect(dialog.getByText('Are you sure you want to delete this reservation?')).toBeVisible();
  await expect(dialog.getByText('Attention required')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // The close badge answers no: the card comes back, nothing was sent.
  await dialog.getByRole('button', { name: 'Back' }).click();
  // The dialog has to be gone and the card at rest before the next swipe, which would otherwise
  // land on the dialog or on a moving card.
  await expect(openDialog(page)).toHaveCount(0);
  await expect(cardOf(page, list, ride).locator('ion-item')).toHaveCSS('transform', 'none');
  expect(sent).toHaveLength(0);

  await swipe(page, cardOf(page, list, ride));
  await openDialog(page).getByRole('button', { name: 'Delete reservation' }).click();
  await expect(cards).toHaveCount(ridesToCome(list).length - 1);
  // Another ride may share stop and time, so the text need not vanish: with two such rides one
  // must remain, with a single one none.
  await expect(currentScreen(page).getByText(`${ride.originStop.time}${ride.originStop.name}`)).toHaveCount(
    ridesToCome(list).filter(
      (ticket) =>
        ticket.originStop.name === ride.originStop.name && ticket.originStop.time === ride.originStop.time,
    ).length - 1,
  );
  // Comparing the whole array also proves that a single request went out, despite two swipes that
  // opened the dialog.
  expect(sent.map((request) => request.postDataJSON() as unknown)).toEqual([{ expectRefund: true }]);
  await expect(
    page.getByRole('status').filter({ hasText: 'Ride cancelled. The fare is refunded.' }),
  ).toBeVisible();
  // Compares ids, because a fresh fetch yields new objects that never equal the earlier ones.
  expect((await tickets(page)).map((ticket) => ticket.id)).not.toContain(ride.id);
});

test('after the deadline the detail warns of the 50 % charge, cancels without refund and closes', async ({
  page,
  service,
}) => {
  await signInByApi(page, 'linked@demo.tolvo');
  const before = (await tickets(page)).find((ticket) => ticket.busStatus === 'status_on_the_way');
  if (!before) throw new Error('the demo account has no ride with its bus on the way');
  // Past the booking deadline, with a bus assigned: cancelling is allowed, without refund.
  await service.admin('clock', 'set', aroundBoarding(before, -30));
  const list = await tickets(page);
  // Looked up again by id: cardOf finds a ticket by object identity, and one from the earlier
  // answer would give index -1, which picks the last card.
  const ride = list.find((ticket) => ticket.id === before.id);
  if (!ride) throw new Error('the ride is gone after moving the clock');
  // Makes sure the clock move had its effect before the app opens; the dialog's warning depends on
  // it.
  expect(ride.refundable).toBe(false);
  const sent = cancellations(page);
  await openAsReturningUser(page, 'en');

  await cardOf(page, list, ride).getByText('Show details').click();
  // The home's cards have a "Cancel ride" of their own: the detail must be the screen in view first.
  await expect(currentScreen(page).getByText(`Ticket nr: ${ride.id}`)).toBeVisible();
  await currentScreen(page).getByRole('button', { name: 'Cancel ride' }).click();
  const dialog = openDialog(page);
  await expect(dialog.getByText(/we are obliged to charge the ticket price at 50%/)).toBeVisible();
  await expect(dialog.getByText(/Other commuters will be gratefull\.$/)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Delete reservation' }).click();

  // The tab bar belongs to the home, so seeing it in the current screen shows that the detail has
  // closed. The count of cards below then speaks of the home.
  await expect(currentScreen(page).getByRole('tab', { name: 'Tickets' })).toBeVisible();
  await expect(currentScreen(page).getByText('Ticket nr:')).toHaveCount(0);
  await expect(currentScreen(page).locator('ion-item-sliding')).toHaveCount(ridesToCome(list).length - 1);
  // The detail closed with the dialog; the notice of the outcome stays over the list.
  await expect(page.getByRole('status').filter({ hasText: /^Ride cancelled, not refunded/ })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  expect(sent.map((request) => request.postDataJSON() as unknown)).toEqual([{ expectRefund: false }]);
});

test('a ride that has started is not cancelled: the dialog tells why, "OK" closes it, the ticket stays', async ({
  page,
  service,
}) => {
  await signInByApi(page, 'linked@demo.tolvo');
  // A bus may or may not be assigned here; what matters is that the ride can still be cancelled
  // before the clock moves.
  const ahead = (await tickets(page)).find((ticket) => ticket.refundable);
  if (!ahead) throw new Error('the demo account has no ride ahead');
  // Five minutes past boarding: a ride at 07:10 is tried at 07:15.
  await service.admin('clock', 'set', aroundBoarding(ahead, 5));
  const list = await tickets(page);
  const ride = list.find((ticket) => ticket.id === ahead.id);
  if (!ride) throw new Error('the ride is gone after moving the clock');
  await openAsReturningUser(page, 'en');

  await cardOf(page, list, ride).getByText('Show details').click();
  // The home's cards have a "Cancel ride" of their own: the detail must be the screen in view first.
  await expect(currentScreen(page).getByText(`Ticket nr: ${ride.id}`)).toBeVisible();
  await currentScreen(page).getByRole('button', { name: 'Cancel ride' }).click();
  const dialog = openDialog(page);
  // The button is still offered after the start; the refusal comes as an answer in the same
  // dialog, which stays open until "OK".
  await dialog.getByRole('button', { name: 'Delete reservation' }).click();
  await expect(dialog.getByText('Cancellation failed')).toBeVisible();
  await expect(
    dialog.getByText("The reservation can't be cancelled after the ride has started."),
  ).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(openDialog(page)).toHaveCount(0);
  await expect(currentScreen(page).getByText(`Ticket nr: ${ride.id}`)).toBeVisible();
  // The service is asked as well, since the detail on screen could be showing a ticket that is
  // already gone.
  expect((await tickets(page)).map((ticket) => ticket.id)).toContain(ride.id);
});
