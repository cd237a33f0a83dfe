/*
 * Follows planned rides from the checkout to the tickets: a booking that succeeds in part, a lost
 * connection, parts that may not be deleted, an emptied checkout, and the accessibility of the
 * screens in two languages. The helpers plan the rides, and each test then acts on the checkout
 * itself. Where the booking has to go wrong, a route handler set up before "Confirm" steps in
 * between the page and the service. The tests that book and then count tickets do so at the end,
 * to see what was really registered.
 */
import { expect, openAsReturningUser, seriousViolations, test } from './support/fixtures.js';
import {
  bookOnOwnServiceEarlyOnNextWorkday,
  choose,
  chooseDeparture,
  confirmBooking,
  departureField,
  departureList,
  openPlanner,
  openPlannerAsNewRider,
  planRideToWork,
  planRideToWorkAndCheckout,
  planTwoRidesAndCheckout,
  registerLinkedRider,
  rideCards,
  ticketCount,
} from './support/bookingPlanner.js';

bookOnOwnServiceEarlyOnNextWorkday();

/**
 * The one field the test reads from the outward part of a ride in the booking request.
 */
interface BookedPart {
  routeTripTimeId: string;
}

test('seats taken by the operator before the confirmation give the partial failure and lead home', async ({
  page,
  service,
}) => {
  await openPlannerAsNewRider(page, service);
  await planTwoRidesAndCheckout(page);
  // The cards' days ("6 January 2027") as the dialog writes them ("Wed 6 January").
  const dayOf = async (at: number) =>
    ((await page.getByTestId('checkout-item').nth(at).locator('[class*="day"]').textContent()) ?? '').replace(
      / \d{4}$/,
      '',
    );
  // Both days are read while the checkout is still on screen, to be compared with the dialog's two
  // lists later.
  const [firstDay, secondDay] = [await dayOf(0), await dayOf(1)];

  // The operator sells the last seats of the second ride's departure while the request is on its way.
  await page.route('**/api/employee/book', async (route) => {
    // The body is a list of rides in the order of the cards, so index 1 is the second ride, the
    // one that has to fail.
    const rides = route.request().postDataJSON() as { out?: BookedPart }[];
    const taken = rides[1]?.out?.routeTripTimeId;
    // Without this check a changed request body would hold no seats, and the test would fail later
    // for a less obvious reason.
    expect(taken).toBeDefined();
    // As many seats as the departure has: 40 on the ring line, 16 on the others.
    await service.admin('hold-seats', taken!, taken!.startsWith('rl-') ? '40' : '16');
    // The request goes on only after the seats are held; the other way round the service could
    // still book the second ride.
    await route.continue();
  });
  // The wait starts before "Confirm" is pressed, so that a quick request is not missed. Matching
  // the end of the address leaves out the live stream, whose path goes on with "/stream".
  const ticketsAfter = page.waitForRequest(
    (request) => request.url().endsWith('/api/employee/reservations') && request.method() === 'GET',
  );
  await page.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Something went wrong' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Not all reservations were registered.');
  await ticketsAfter;
  // Under the text: the first ride went through, the second did not.
  const booked = dialog.getByRole('region', { name: 'Booked', exact: true }).getByRole('listitem');
  // Names match as part of a text and without regard to case, so "Booked" above has to be exact or
  // it would find this region as well.
  const notBooked = dialog.getByRole('region', { name: 'Not booked' }).getByRole('listitem');
  await expect(booked).toHaveCount(1);
  await expect(notBooked).toHaveCount(1);
  await expect(booked).toContainText(firstDay);
  await expect(notBooked).toContainText(secondDay);
  // No close badge: the button is the only way out.
  await expect(dialog.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Go to booked rides' }).click();
  await expect(page.getByRole('button', { name: 'Book a ride' })).toBeVisible();

  // One ticket for two planned rides: the part that succeeded is kept although the other was
  // refused.
  expect(await ticketCount(page)).toBe(1);
});

test('a connection lost at "Confirm" asks to try again, and the second press books', async ({
  page,
  service,
}) => {
  await openPlannerAsNewRider(page, service);
  await planTwoRidesAndCheckout(page);

  let attempts = 0;
  await page.route('**/api/employee/book', async (route) => {
    attempts++;
    // The first request is cut off in the browser and never reaches the service, so nothing can
    // have been booked by it.
    if (attempts === 1) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Something went wrong' });
  await expect(dialog).toContainText('Please try again.');
  await expect(dialog.getByRole('button', { name: 'Back' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Try again' }).click();
  // "Try again" closes the dialog and leaves both parts in the checkout; the booking is sent again
  // by the next press of "Confirm".
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('checkout-item')).toHaveCount(2);

  await confirmBooking(page);
  // One aborted request and one that went through: a resend by "Try again" itself would have made
  // it three.
  expect(attempts).toBe(2);

  // Back on the confirmation leads home, never to the emptied planner.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Book a ride' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Succeeded!' })).toHaveCount(0);
  // Two rides give two tickets, so the failed attempt left no duplicates behind.
  expect(await ticketCount(page)).toBe(2);
});

for (const language of ['en', 'nl'] as const) {
  // The names of the buttons and the heading in the language under test; the elements are found by
  // these, so a changed translation has to be changed here too.
  const t =
    language === 'en'
      ? { book: 'Book a ride', cont: 'Continue', confirm: 'Confirm', done: 'Succeeded!' }
      : { book: 'Busrit plannen', cont: 'Ga verder', confirm: 'Bevestigen', done: 'Gelukt!' };

  test(`the planner, the checkout and the confirmation pass the accessibility rules in ${language}`, async ({
    page,
    service,
  }) => {
    await registerLinkedRider(page, service);
    await openAsReturningUser(page, language);
    await openPlanner(page, t.book);
    expect(await seriousViolations(page)).toEqual([]);

    // With the missing choices marked.
    await page.getByRole('button', { name: t.cont }).click();
    // The marks have to be drawn before the check, or it would judge the form as it was before the
    // press.
    await expect(rideCards(page).first().locator('[data-error]').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    const card = rideCards(page).first();
    // The order matters, as the labels are used by index: 0 and 1 are the stops, 2 names both the
    // time field and its list of departures.
    const labels = language === 'en' ? ['From', 'To', 'Time'] : ['Van', 'Naar', 'Tijdstip'];
    await choose(card, labels[0], 'Centraal Busplatform Noord');
    await choose(card, labels[1], 'Havenkade Poort 1');
    // With the departures open.
    await departureField(card, labels[2]).click();
    const departures = departureList(page, labels[2]);
    await expect(departures.getByRole('option').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Departures that are full or past their deadline carry aria-disabled, so the first one
    // without it can be chosen at any hour.
    await departures.locator('[role="option"]:not([aria-disabled])').first().click();
    await expect(departures).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: t.cont }).click();
    await expect(page.getByTestId('checkout-item')).toHaveCount(1);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByRole('heading', { name: t.done })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('the outward part of a ride whose return leaves only for returns stays, and the card says why', async ({
  page,
  service,
}) => {
  await openPlannerAsNewRider(page, service);
  const card = rideCards(page).first();
  await planRideToWork(card, false);
  // The ride was planned without a return; the toggle switches it on, so that its departure can be
  // chosen by hand.
  await card.locator('ion-toggle').click();
  // The last bus back leaves for returns only: it cannot be booked without the ride to work.
  await chooseDeparture(card, 'Time of return', '23:15');
  await page.getByRole('button', { name: 'Continue' }).click();
  const parts = page.getByTestId('checkout-item');
  await expect(parts).toHaveCount(2);

  await parts.nth(0).getByRole('button', { name: 'Delete' }).click();
  // Two was the count before the press as well; the explanation expected next is what shows that
  // the press was answered.
  await expect(parts).toHaveCount(2);
  await expect(parts.nth(0)).toContainText(
    'This return can only be booked together with this ride to work. To drop both, delete the return first.',
  );

  await confirmBooking(page);
  // One ticket for each direction: the refused deletion has not kept the pair from being booked.
  expect(await ticketCount(page)).toBe(2);
});

test('a checkout whose every part was deleted says there is nothing to book, greys "Confirm", and leads back', async ({
  page,
  service,
}) => {
  await openPlannerAsNewRider(page, service);
  await planRideToWorkAndCheckout(page);
  // The locator has to match a single button, so this relies on the ride having been planned
  // without a return.
  await page.getByTestId('checkout-item').getByRole('button', { name: 'Delete' }).click();

  await expect(page.getByText('Nothing is left to book.')).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeDisabled();
  // Greyed: not the brand red of a button that can be pressed.
  expect(await confirm.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe(
    'rgb(184, 188, 196)',
  );

  await page.getByRole('button', { name: 'Back to planning' }).click();
  await expect(page.getByRole('heading', { name: 'Plan rides' })).toBeVisible();
});
