import { expect, test } from './support/fixtures.js';
import { currentScreen } from './support/screens.js';
import {
  bookOnOwnServiceEarlyOnNextWorkday,
  chooseDeparture,
  confirmBooking,
  departureField,
  field,
  openPlannerAsNewRider,
  planRideToWork,
  rideCards,
} from './support/bookingPlanner.js';

bookOnOwnServiceEarlyOnNextWorkday();

/**
 * The planner against our reference service, which gives the catalogue in parts, and against a service that
 * answers only the calls every booking service answers, which gives it whole: the rider sees the same.
 */
for (const [kind, contractOnly, catalogueCalls] of [
  ['a service that gives the catalogue in parts', false, /^booking-catalogue 200(,booking-departures 200)+$/],
  ['a service that gives the catalogue only whole', true, /^booking-catalogue 404,booking-data 200$/],
] as const) {
  test.describe(kind, () => {
    test.use({ contractOnly });

    test('plan a ride with a return and a copy for the next day, drop a part, book, and find the tickets', async ({
      page,
      service,
    }) => {
      const catalogueAsked: string[] = [];
      page.on('response', (answer) => {
        const path = new URL(answer.url()).pathname;
        if (/\/booking-(data|catalogue|departures)$/.test(path))
          catalogueAsked.push(`${path.split('/').at(-1)} ${answer.status()}`);
      });
      await openPlannerAsNewRider(page, service);

      const first = rideCards(page).nth(0);
      await expect(first.getByRole('button', { name: 'To work' })).toHaveAttribute('aria-pressed', 'true');
      await planRideToWork(first, true);
      await expect(first.getByText(/^Estimated arrival \d\d:\d\d$/).first()).toBeVisible();

      await page.getByRole('button', { name: 'Add another ride' }).click();
      await expect(rideCards(page)).toHaveCount(2);
      const second = rideCards(page).nth(1);
      // A copy on the next offered day, with the same stops.
      const firstDay = await first.getByRole('button', { name: /^Date, / }).textContent();
      const secondDay = await second.getByRole('button', { name: /^Date, / }).textContent();
      expect(secondDay).not.toBe(firstDay);
      await expect(field(second, 'From')).toContainText('Centraal Busplatform Noord');
      await expect(field(second, 'To')).toContainText('Havenkade Poort 1');
      // The copy's own return is left off, so three parts go to the checkout.
      const returnSwitch = second.getByRole('switch', { name: 'Return trip?' });
      // The copy's departures may still be on their way: its time field says so until they are there.
      await expect(second.getByText('Loading departures…')).toHaveCount(0);
      if (await returnSwitch.isChecked()) await second.locator('ion-toggle').click();
      if ((await departureField(second, 'Time').textContent())?.includes('Please choose'))
        await chooseDeparture(second, 'Time');

      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('heading', { name: 'Rides to book' })).toBeVisible();
      const cards = page.getByTestId('checkout-item');
      await expect(cards).toHaveCount(3);
      await expect(cards.nth(1)).toContainText('Havenkade Poort 1');

      // Dropping the outward part of the first ride keeps its return, as a ride from work.
      await cards.nth(0).getByRole('button', { name: 'Delete' }).click();
      await expect(cards).toHaveCount(2);
      const returnCard = cards.nth(0);
      const stopNames = returnCard.locator('[class*="stopName"]');
      await expect(stopNames.nth(0)).toHaveText('Havenkade Poort 1');
      await expect(stopNames.nth(1)).toHaveText('Centraal Busplatform Noord');

      await confirmBooking(page);
      await expect(page.getByText('Your rides are booked.')).toBeVisible();
      await page.getByRole('button', { name: 'To overview' }).click();
      await expect(page.getByRole('button', { name: 'Book a ride' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Plan rides' })).toHaveCount(0);

      // The home's list has the two booked rides, fetched again after the booking.
      const home = currentScreen(page);
      await expect(home.getByRole('tab', { name: 'Tickets' })).toHaveAttribute('aria-selected', 'true');
      const tickets = home.locator('ion-item-sliding');
      await expect(tickets).toHaveCount(2);
      await expect(tickets.filter({ hasText: /Havenkade Poort 1.*Centraal Busplatform Noord/ })).toHaveCount(
        1,
      );
      await expect(tickets.filter({ hasText: /Centraal Busplatform Noord.*Havenkade Poort 1/ })).toHaveCount(
        1,
      );
      expect(catalogueAsked.join(',')).toMatch(catalogueCalls);
    });
  });
}
