/*
 * Plays a rider's dealings with the planner: departures that cannot be chosen, choices that are
 * dropped or kept, failed fetches, and rides picked up after a reload. Tests that depend on one
 * particular departure or day first look it up in the catalogue, since the days on offer move with
 * the calendar, and then look for it on the cards. Seats are held and the connection is cut from
 * outside the page. Locators are resolved at each use, so a card found by its position can be a
 * different ride after a deletion.
 */
import type { Page } from '@playwright/test';
import { expect, openAsReturningUser, test } from './support/fixtures.js';
import { goOffline, goOnline } from './support/offline.js';
import {
  bookOnOwnServiceEarlyOnNextWorkday,
  catalogue,
  choose,
  chooseDeparture,
  confirmBooking,
  departureField,
  departureList,
  field,
  openPlanner,
  openPlannerAsNewRider,
  pickDay,
  planRideToWork,
  planTwoRides,
  registerLinkedRider,
  rideCards,
} from './support/bookingPlanner.js';

bookOnOwnServiceEarlyOnNextWorkday();

test('a full departure reads "Full" with a cross; tapping it closes the list and chooses nothing', async ({
  page,
  service,
}) => {
  await registerLinkedRider(page, service);
  const departures = await catalogue(page);
  // The id starts with the line, direction and time; find takes the first such departure in the
  // catalogue, and a check below makes sure that it is on the day the planner opens with.
  const full = departures.find((departure) => departure.id.startsWith('ch-out-0830.'));
  expect(full).toBeDefined();
  // Holding 16 seats fills this departure. It is done before the app is opened, so that the
  // planner's first answer already has it as full.
  await service.admin('hold-seats', full!.id, '16');

  await openAsReturningUser(page, 'en');
  await openPlanner(page);
  const card = rideCards(page).first();
  // The first offered day is the day of the first departure to work.
  const firstDay = departures.map((departure) => departure.date).sort()[0];
  // The test never picks a day, so the full departure must be on the first one; otherwise the list
  // would show another 08:30 with free seats.
  expect(full!.date).toBe(firstDay);
  await choose(card, 'From', 'Centraal Busplatform Noord');
  await choose(card, 'To', 'Havenkade Poort 1');
  await departureField(card, 'Time').click();
  const list = departureList(page, 'Time');
  const entry = list.getByRole('option').filter({ hasText: '08:30' });
  await expect(entry).toHaveAccessibleName(/08:30.*Full/);
  await expect(entry).toBeDisabled();
  // Marked as not for choosing, it can still be tapped; the driver refuses that unless told to.
  await entry.click({ force: true });
  await expect(list).toHaveCount(0);
  // The closed list alone could also mean that the departure was taken; the untouched prompt shows
  // that it was not.
  await expect(departureField(card, 'Time')).toContainText('Please choose');
});

test('the last seats kept for riders of other stops cannot be taken from another stop', async ({
  page,
  service,
}) => {
  await registerLinkedRider(page, service);
  // The same 07:45 leaves on several days, so the state is needed as well to find the one whose
  // last seats are kept.
  const kept = (await catalogue(page)).find(
    (departure) => departure.id.startsWith('ch-out-0745.') && departure.bookState === 'available_last_spots',
  );
  expect(kept, "the demo keeps the last seats of the next workday's 07:45").toBeDefined();

  await openAsReturningUser(page, 'en');
  await openPlanner(page);
  const card = rideCards(page).first();
  // That departure need not be on the first offered day, so its own day is chosen before the
  // stops.
  await pickDay(card, kept!.date);
  await choose(card, 'From', 'Centraal Kruisplein');
  await choose(card, 'To', 'Havenkade Poort 1');
  await departureField(card, 'Time').click();
  const list = departureList(page, 'Time');
  const fromOtherStop = list.getByRole('option').filter({ hasText: '07:45' });
  // For a rider of this stop the departure reads as past its deadline, although seats are left for
  // another stop.
  await expect(fromOtherStop).toHaveAccessibleName(/07:45.*Past deadline/);
  await expect(fromOtherStop).toBeDisabled();
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(list).toHaveCount(0);

  // From the stop the seats are kept for, the same departure is offered as the last spots.
  await choose(card, 'From', 'Centraal Busplatform Noord');
  await choose(card, 'To', 'Havenkade Poort 1');
  await chooseDeparture(card, 'Time', '07:45');
  await expect(departureField(card, 'Time')).toContainText('07:45');
});

test('leaving the planner drops what was planned; the next opening starts afresh', async ({
  page,
  service,
}) => {
  await openPlannerAsNewRider(page, service);
  // One choice is enough to have something to lose: if it were kept, the reopened planner would
  // show this stop and not "Please choose".
  await choose(rideCards(page).first(), 'From', 'Centraal Busplatform Noord');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Book a ride' })).toBeVisible();
  // The planner is gone, not hidden.
  await expect(rideCards(page)).toHaveCount(0);

  await openPlanner(page);
  await expect(rideCards(page)).toHaveCount(1);
  await expect(field(rideCards(page).first(), 'From')).toContainText('Please choose');
});

test('a day\'s departures that cannot be fetched are said so; the ride keeps its choices, and "Try again" fetches them', async ({
  page,
  context,
  service,
}) => {
  await registerLinkedRider(page, service);
  // The days are sorted as text, which gives the last one as long as they are written with the
  // year first, then month and day.
  const lastDay = (await catalogue(page))
    .map((departure) => departure.date)
    .sort()
    .at(-1)!;
  await openAsReturningUser(page, 'en');
  await openPlanner(page);
  const card = rideCards(page).first();

  // The first day's departures are asked for ahead; the last day's only once it is chosen, now offline.
  await goOffline(context);
  // The connection is cut only after the planner has opened, so the catalogue is there and just
  // this day's departures are missing.
  await pickDay(card, lastDay);
  await choose(card, 'From', 'Centraal Busplatform Noord');
  await choose(card, 'To', 'Havenkade Poort 1');
  await expect(card.getByText('The departures could not be fetched.')).toBeVisible();
  // The failed fetch must not clear the stops: the rider should not have to choose them a second
  // time.
  await expect(field(card, 'From')).toContainText('Centraal Busplatform Noord');
  await expect(field(card, 'To')).toContainText('Havenkade Poort 1');

  await goOnline(context);
  // The wait is set up before the press, and it takes a 200 only, so that a failed retry does not
  // count as fetched.
  const fetched = page.waitForResponse(
    (answer) => answer.url().includes('/api/employee/booking-departures') && answer.status() === 200,
  );
  await card.getByRole('button', { name: 'Try again' }).click();
  await fetched;
  await expect(card.getByText('The departures could not be fetched.')).toHaveCount(0);
  await chooseDeparture(card, 'Time');
  await expect(departureField(card, 'Time')).not.toContainText('Please choose');
  await expect(field(card, 'To')).toContainText('Havenkade Poort 1');
});

test('deleting the first of two rides leaves the other card as it was, the same card on the page', async ({
  page,
  service,
}) => {
  await openPlannerAsNewRider(page, service);
  await planTwoRides(page);
  // This stands for whichever card is second at the time of use, so after the deletion it would
  // find nothing; the remaining card is looked up again as the first.
  const second = rideCards(page).nth(1);
  const secondDay = await second.getByRole('button', { name: /^Date, / }).getAttribute('aria-label');
  // A mark that only this card's own element carries: a card drawn anew for the ride would not have it.
  await second.evaluate((card) => card.setAttribute('data-journey-mark', 'second ride'));

  await rideCards(page).first().getByRole('button', { name: 'Delete' }).click();
  // "Delete" on a card asks for confirmation first; the ride goes only with this answer.
  await page.getByRole('button', { name: 'Yes, cancel ride' }).click();

  await expect(rideCards(page)).toHaveCount(1);
  const left = rideCards(page).first();
  await expect(left.getByRole('button', { name: /^Date, / })).toHaveAttribute('aria-label', secondDay!);
  await expect(left).toHaveAttribute('data-journey-mark', 'second ride');
});

test('another departure after a return was chosen switches the return off, the card says so, and the checkout counts it', async ({
  page,
  service,
}) => {
  await openPlannerAsNewRider(page, service);
  const card = rideCards(page).first();
  // The second argument plans the return as well, so there is one to lose when the departure
  // changes.
  await planRideToWork(card, true);
  const returnSwitch = card.getByRole('switch', { name: 'Return trip?' });
  await expect(returnSwitch).toBeChecked();

  await departureField(card, 'Time').click();
  const list = departureList(page, 'Time');
  // The chosen departure is skipped along with those that cannot be chosen: picking the same one
  // again would be no change and leave the return on.
  await list.locator('[role="option"]:not([aria-disabled]):not([aria-selected="true"])').first().click();
  await expect(list).toHaveCount(0);

  await expect(returnSwitch).not.toBeChecked();
  const said =
    'The return was switched off because the departure changed. Switch it on again to book a return.';
  await expect(card.getByRole('status').filter({ hasText: said })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  // The checkout has to count what the card now says: one ride, without its return.
  await expect(page.getByText('Rides with return: 0 · without return: 1')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  // Switching the return on again takes the message away, as it has then been acted upon.
  await card.locator('ion-toggle').click();
  await expect(card.getByText(said)).toHaveCount(0);
});

test('"Continue" with an unfinished ride out of view scrolls to its first marked field and puts the focus there', async ({
  page,
  service,
}) => {
  await openPlannerAsNewRider(page, service);
  await planTwoRides(page);
  // The third card makes the page long enough for the first to be out of view when the button at
  // the end is reached.
  await page.getByRole('button', { name: 'Add another ride' }).click();
  await expect(rideCards(page)).toHaveCount(3);
  // The first ride is turned around: its stops and departure are to be chosen again.
  const first = rideCards(page).first();
  await first.getByRole('button', { name: 'From work' }).click();
  await expect(field(first, 'From')).toContainText('Please choose');

  const from = field(first, 'From');
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await continueButton.scrollIntoViewIfNeeded();
  // Without this check the test could pass on a tall screen where the field had been in view all
  // along and nothing scrolled.
  await expect(from).not.toBeInViewport();

  await continueButton.click();
  await expect(from).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Plan rides' })).toBeVisible();
  // The focus may rest on an element inside the field, so the field is asked whether it contains
  // the focused one; an element also contains itself.
  expect(await from.evaluate((select) => select.contains(document.activeElement))).toBe(true);
});

test('a reload keeps the rides being planned for the tab: offered once, picked up, booked, and then gone', async ({
  page,
  service,
}) => {
  await openPlannerAsNewRider(page, service);
  await planTwoRides(page);
  // Days and times are noted before the reload, as afterwards there is nothing else to compare the
  // picked-up rides with.
  const days = await rideCards(page)
    .getByRole('button', { name: /^Date, / })
    .allTextContents();
  const times = await Promise.all(
    [0, 1].map((at) => departureField(rideCards(page).nth(at), 'Time').textContent()),
  );
  // Takes the tab as an argument, because the same offer is looked for in two tabs: absent in one,
  // present in the other.
  const offerIn = (tab: Page) =>
    tab.getByRole('region', { name: 'Pick up the rides you were planning in this tab?' });

  // The same rider in another tab plans afresh: what is kept belongs to the tab it was planned in.
  const otherTab = await page.context().newPage();
  // A page of the same context shares the cookies, and so the session, but has a session storage
  // of its own.
  await otherTab.goto('/');
  await openPlanner(otherTab);
  await expect(offerIn(otherTab)).toHaveCount(0);
  await otherTab.close();

  await page.reload();
  const offer = offerIn(page);
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Pick up' }).click();
  await expect(offer).toHaveCount(0);
  await expect(rideCards(page)).toHaveCount(2);
  // Each ride is compared at its own position, so rides picked up in the wrong order would fail as
  // well.
  for (const at of [0, 1]) {
    const card = rideCards(page).nth(at);
    await expect(card.getByRole('button', { name: /^Date, / })).toHaveText(days[at]);
    await expect(field(card, 'From')).toContainText('Centraal Busplatform Noord');
    await expect(field(card, 'To')).toContainText('Havenkade Poort 1');
    await expect(departureField(card, 'Time')).toHaveText(times[at]!);
  }

  await page.getByRole('button', { name: 'Continue' }).click();
  await confirmBooking(page);
  await page.getByRole('button', { name: 'To overview' }).click();
  await openPlanner(page);
  // A single card shows that the planner is drawn and starts afresh; the absence of the offer is
  // judged after that, not on a screen still loading.
  await expect(rideCards(page)).toHaveCount(1);
  await expect(offer).toHaveCount(0);
});
