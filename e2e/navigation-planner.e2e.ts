/*
 * Drives the booking planner in a browser and checks where Back leads from each of its states:
 * planner, checkout, success screen, open list, date picker, departures and dialog. The tests
 * share two closing checks, one that a single browser Back lands on the home, and one that the
 * planner opened from there carries nothing over from the visit before. Two tests start from a
 * planner opened without a connection, and so need its code fetched before the connection goes.
 * The order of steps matters throughout: waits for a request or response are set up before the
 * action that causes it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, openAsReturningUser, signInByApi, test } from './support/fixtures.js';
import { goOffline, goOnline } from './support/offline.js';
import { openDialog } from './support/screens.js';
import type { ServiceProcess } from './support/ServiceProcess.js';
import {
  bookOnOwnServiceEarlyOnNextWorkday,
  choose,
  chooseDeparture,
  confirmBooking,
  departureField,
  departureList,
  field,
  openList,
  openPlanner,
  openPlannerAsNewRider,
  planRideToWorkAndCheckout,
  planTwoRides,
  planTwoRidesAndCheckout,
  registerLinkedRider,
  rideCards,
} from './support/bookingPlanner.js';

bookOnOwnServiceEarlyOnNextWorkday();

/** Back in the browser, and the home is where it leads. */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Opens the planner from the home and finds it as a fresh visit shows it: one ride, nothing chosen, on a catalogue
 * just fetched.
 */
async function expectFreshPlanner(page: Page): Promise<void> {
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // already sent and time out. It also makes a planner that reuses an earlier catalogue fail here.
  const fetched = page.waitForRequest((request) => request.url().endsWith('/api/employee/booking-catalogue'));
  await openPlanner(page);
  await fetched;
  await expect(rideCards(page)).toHaveCount(1);
  await expect(field(rideCards(page).first(), 'From')).toContainText('Please choose');
}

/**
 * A rider of its own opens the home with the planner's code on the device, then taps "Book a ride" with the
 * connection gone.
 */
async function openPlannerOffline(
  page: Page,
  context: BrowserContext,
  service: ServiceProcess,
): Promise<void> {
  await registerLinkedRider(page, service);
  // The home fetches the planner's code ahead by itself, so the listener must be in place before
  // the home opens. Going offline before this answer arrives could leave the screen without its
  // code, and the message expected below comes from the planner itself.
  const plannerCode = page.waitForResponse((answer) => /\/BookingPlanner-[^/]*\.js$/.test(answer.url()));
  await openAsReturningUser(page, 'en');
  await plannerCode;
  await goOffline(context);
  await page.getByRole('button', { name: 'Book a ride' }).click();
  await expect(
    page.getByText('Booking needs an internet connection. Please try again when you are online.'),
  ).toBeVisible();
}

test('Back from the planner ends its visit: the next "Book a ride" plans afresh on a new catalogue', async ({
  page,
  service,
}) => {
  await openPlannerAsNewRider(page, service);
  // Two rides, so that the single ride expected of a fresh planner cannot be a leftover of this
  // visit.
  await planTwoRides(page);

  await backHome(page);
  await expectFreshPlanner(page);
});

test('Back on the checkout returns to the planner with its rides; Back again leaves, and the next visit is new', async ({
  page,
  service,
}) => {
  await openPlannerAsNewRider(page, service);
  await planTwoRidesAndCheckout(page);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Rides to book' })).toBeHidden();
  await expect(page).toHaveURL(/\/booking$/);
  await expect(rideCards(page)).toHaveCount(2);
  // The second ride's stop shows that the rides came back with their choices, not merely as two
  // empty cards.
  await expect(field(rideCards(page).nth(1), 'To')).toContainText('Havenkade Poort 1');

  // The checkout's own back button, then Back, come to the same place.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('checkout-item')).toHaveCount(2);
  await page.getByRole('heading', { name: 'Rides to book' }).waitFor();
  // Several buttons can match "Back" here; the last in document order is taken.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('checkout-item')).toHaveCount(0);
  await expect(rideCards(page)).toHaveCount(2);

  // One Back must be enough. Had the checkout's own button closed it but left its history entry
  // behind, this step would stay on the planner and the address check would fail.
  await backHome(page);
  await expectFreshPlanner(page);
  await expect(page.getByRole('heading', { name: 'Rides to book' })).toHaveCount(0);
});

test('Back on "Succeeded!" leads home, and "Book a ride" then plans a new booking', async ({
  page,
  service,
}) => {
  await openPlannerAsNewRider(page, service);
  await planRideToWorkAndCheckout(page);
  await confirmBooking(page);

  await backHome(page);
  await expect(page.getByRole('button', { name: 'Book a ride' })).toBeVisible();
  await expectFreshPlanner(page);
  await expect(page.getByRole('heading', { name: 'Succeeded!' })).toHaveCount(0);
});

test('a planner opened offline loads when it is opened again with the connection back', async ({
  page,
  context,
  service,
}) => {
  await openPlannerOffline(page, context, service);
  // Leaving before the connection returns means the planner has to load through a new visit, not
  // by recovering on screen.
  await backHome(page);

  await goOnline(context);
  await expectFreshPlanner(page);
});

test('Back closes the open choice list, the date picker, the departures, and only then leaves the planner', async ({
  page,
  service,
}) => {
  await openPlannerAsNewRider(page, service);
  const card = rideCards(page).first();

  await field(card, 'From').click();
  // Back may only be pressed once the list is open; pressed sooner, it could leave the planner
  // instead of closing the list.
  await expect(openList(page)).toBeVisible();
  await page.goBack();
  await expect(openList(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/booking$/);
  await expect(card).toBeVisible();
  await choose(card, 'From', 'Centraal Busplatform Noord');

  await card.getByRole('button', { name: /^Date, / }).click();
  // The calendar's modal is named after its field.
  const picker = page.locator('ion-modal[aria-label="Date"]');
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(page).toHaveURL(/\/booking$/);
  await expect(field(card, 'From')).toContainText('Centraal Busplatform Noord');

  await choose(card, 'To', 'Havenkade Poort 1');
  await departureField(card, 'Time').click();
  const departures = departureList(page, 'Time');
  await expect(departures).toBeVisible();
  await page.goBack();
  await expect(departures).toHaveCount(0);
  await expect(page).toHaveURL(/\/booking$/);
  // Closing the departures hands focus back to the field that opened them, so a keyboard user
  // keeps their place.
  await expect(departureField(card, 'Time')).toBeFocused();

  // Chosen in full after that, and nothing left open: Back now leaves the planner.
  await chooseDeparture(card, 'Time');
  await expect(departureField(card, 'Time')).not.toContainText('Please choose');
  // A single Back reaches the home only if none of the lists and pickers closed above left a
  // history entry behind.
  await backHome(page);
  await expect(openList(page)).toHaveCount(0);
  await expect(picker).toBeHidden();
  await expect(departures).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Book a ride' })).toBeVisible();
});

test('Back closes a shuttle\'s "More info" and stays on the home', async ({ page }) => {
  await signInByApi(page, 'linked@demo.tolvo');
  await openAsReturningUser(page, 'en');
  await page.getByRole('tab', { name: 'Shuttles' }).click();
  await page.getByRole('button', { name: 'More info' }).first().click();
  const dialog = openDialog(page);
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Shuttles' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'More info' }).first()).toBeVisible();
});

test('a planner opened offline loads by itself when the connection returns, and "Try again" loads one that failed', async ({
  page,
  context,
  service,
}) => {
  await openPlannerOffline(page, context, service);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await goOnline(context);
  // Nothing is tapped between the connection's return and this check, so the planner has to ask
  // again unprompted.
  await expect(rideCards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // The service fails the catalogue asked for with the tap and once more when the planner asks again.
  let refusals = 2;
  // The counter is compared before it drops: the first request sees 2 and the second sees 1, and
  // both get a 500; the third sees 0 and goes through, as does each one after it. "Try again"
  // below is therefore the request that succeeds.
  await page.route('**/api/employee/booking-catalogue', (route) =>
    refusals-- > 0 ? route.fulfill({ status: 500 }) : route.continue(),
  );
  await page.getByRole('button', { name: 'Book a ride' }).click();
  await expect(page.getByText('The information could not be fetched. Please try again later.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(rideCards(page).first()).toBeVisible();
});
