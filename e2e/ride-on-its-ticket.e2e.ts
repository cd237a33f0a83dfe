import { expect, seriousViolations, test } from './support/fixtures.js';
import { currentScreen } from './support/screens.js';
import {
  choose,
  chooseDeparture,
  departureField,
  departureList,
  earlyOnNextWorkday,
  openPlannerAsNewRider,
  rideCards,
} from './support/bookingPlanner.js';

// Books: a service of its own.
test.use({ ownService: true });

test('the fare beside each departure, the total at the checkout, what was booked on the confirmation, the whole ride on its ticket', async ({
  page,
  service,
}) => {
  // The fares and the total below are those of the first bookable departure's line, whatever the time of the run.
  await service.admin('clock', 'set', earlyOnNextWorkday());
  await openPlannerAsNewRider(page, service);
  const card = rideCards(page).nth(0);
  await choose(card, 'From', 'Centraal Busplatform Noord');
  await choose(card, 'To', 'Havenkade Poort 1');

  // The line from Centraal to Havenkade costs 3.50 a ride: each departure in the list says so.
  await departureField(card, 'Time').click();
  const list = departureList(page, 'Time');
  await expect(list.getByRole('option').first()).toContainText(/^\d\d:\d\d · €3\.50/);
  expect(await seriousViolations(page)).toEqual([]);
  await list.locator('[role="option"]:not([aria-disabled])').first().click();
  await expect(list).toHaveCount(0);
  // Closed, the field shows the time alone.
  await expect(departureField(card, 'Time')).not.toContainText('€');
  await card.locator('ion-toggle').click();
  await chooseDeparture(card, 'Time of return');

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Rides to book' })).toBeVisible();
  await expect(page.getByText('Total €7.00')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('checkout-item').nth(1).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Total €3.50')).toBeVisible();

  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Succeeded!' })).toBeVisible();
  const booked = page.getByRole('list', { name: 'Booked rides' });
  await expect(booked.getByRole('listitem')).toHaveCount(1);
  await expect(booked.getByRole('listitem')).toContainText(
    /\d\d:\d\d → \d\d:\d\dCentraal Busplatform Noord → Havenkade Poort 1€3\.50/,
  );
  await expect(page.getByText('Total €3.50')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // "To overview" opens the tickets, where the new ride is; its detail has the whole ride.
  await page.getByRole('button', { name: 'To overview' }).click();
  const home = currentScreen(page);
  await expect(home.locator('ion-item-sliding')).toHaveCount(1);
  await home.getByText('Show details').click();
  const detail = currentScreen(page);
  await expect(detail.getByText(/Ticket nr:/)).toBeVisible();
  await expect(detail.getByText(/^\d\d:\d\dCentraal Busplatform Noord$/)).toHaveCount(1);
  await expect(detail.getByText(/^\d\d:\d\dHavenkade Poort 1$/)).toHaveCount(1);
  await expect(detail.getByText('Shuttle Centraal – Havenkade')).toBeVisible();
  await expect(detail.getByText('Price €3.50')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
