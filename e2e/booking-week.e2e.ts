import { expect, openAsReturningUser, seriousViolations, test } from './support/fixtures.js';
import { currentScreen } from './support/screens.js';
import {
  choose,
  chooseDeparture,
  departureField,
  field,
  openPlanner,
  openPlannerAsNewRider,
  registerLinkedRider,
  rideCards,
} from './support/bookingPlanner.js';

// Seats are held and rides booked: each journey gets a service of its own.
test.use({ ownService: true });

const pad = (value: number) => String(value).padStart(2, '0');
const iso = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** Monday to Friday of the week after today: the service's clock is put early on one of its days. */
function nextWeek(): string[] {
  const monday = new Date();
  do monday.setDate(monday.getDate() + 1);
  while (monday.getDay() !== 1);
  return [0, 1, 2, 3, 4].map((offset) =>
    iso(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset)),
  );
}

/** The day as the planner's date field writes it in English ("28 December 2026"). */
function shown(isoDate: string): string {
  const [year, month, day] = isoDate.split('-').map(Number);
  return new Date(year, month - 1, day).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}

test('a ride repeated for the week: one copy deleted, the full day finished by hand, the rest booked and on the tickets', async ({
  page,
  service,
}) => {
  const week = nextWeek();
  await service.admin('clock', 'set', `${week[0]}T05:00:00`);
  // Thursday's 07:00 is sold out before the rider plans.
  await service.admin('hold-seats', `ch-out-0700.${week[3]}`, '16');
  await openPlannerAsNewRider(page, service);

  const monday = rideCards(page).first();
  await expect(monday.getByRole('button', { name: /^Date, / })).toContainText(shown(week[0]));
  const repeat = page.getByRole('button', { name: 'Repeat for the rest of the week' });
  await choose(monday, 'From', 'Centraal Busplatform Noord');
  await choose(monday, 'To', 'Havenkade Poort 1');
  await expect(repeat).toHaveCount(0);
  await chooseDeparture(monday, 'Time', '07:00');

  await repeat.click();
  await expect(rideCards(page)).toHaveCount(5);
  await expect(page.getByRole('status').filter({ hasText: 'Ride repeated' })).toContainText(
    'Not every day offers the same ride: finish or delete the marked rides.',
  );
  for (const [at, day] of week.entries()) {
    const card = rideCards(page).nth(at);
    await expect(card.getByRole('button', { name: /^Date, / })).toContainText(shown(day));
    await expect(field(card, 'From')).toContainText('Centraal Busplatform Noord');
  }
  // Each day keeps Monday's time, but Thursday, whose 07:00 is full, comes without a time and marked.
  await expect(departureField(rideCards(page).nth(1), 'Time')).toContainText('07:00');
  await expect(departureField(rideCards(page).nth(4), 'Time')).toContainText('07:00');
  const thursday = rideCards(page).nth(3);
  await expect(departureField(thursday, 'Time')).toContainText('Please choose');
  await expect(thursday.locator('[data-error]')).toHaveCount(1);
  // Nothing is left to repeat: every day of the week is planned.
  await expect(repeat).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  // Wednesday off.
  await rideCards(page).nth(2).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes, cancel ride' }).click();
  await expect(rideCards(page)).toHaveCount(4);
  await chooseDeparture(rideCards(page).nth(2), 'Time', '08:30');

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('checkout-item')).toHaveCount(4);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Succeeded!' })).toBeVisible();
  await page.getByRole('button', { name: 'To overview' }).click();

  const tickets = currentScreen(page).locator('ion-item-sliding');
  await expect(tickets).toHaveCount(4);
  const booked = (await (await page.request.get('/api/employee/reservations')).json()) as {
    localDate: string;
    originStop: { time?: string };
  }[];
  expect(booked.map((ticket) => ticket.localDate).sort()).toEqual([week[0], week[1], week[3], week[4]]);
  expect(JSON.stringify(booked.find((ticket) => ticket.localDate === week[3]))).toContain('08:3');
});

test('in Dutch the planner offers the week, tells what it did, and passes the accessibility rules', async ({
  page,
  service,
}) => {
  const week = nextWeek();
  await service.admin('clock', 'set', `${week[3]}T05:00:00`);
  await registerLinkedRider(page, service);
  await openAsReturningUser(page, 'nl');
  await openPlanner(page, 'Busrit plannen');
  const thursday = rideCards(page).first();
  await choose(thursday, 'Van', 'Centraal Busplatform Noord');
  await choose(thursday, 'Naar', 'Havenkade Poort 1');
  await chooseDeparture(thursday, 'Tijdstip', '07:00');

  await page.getByRole('button', { name: 'Herhaal voor de rest van de week' }).click();
  // From Thursday only Friday is left: Saturday and Sunday have no rides to work.
  await expect(rideCards(page)).toHaveCount(2);
  await expect(page.getByRole('status').filter({ hasText: 'Rit herhaald' })).toHaveText(
    /^Rit herhaald tot en met vrijdag \d+ \S+\.$/,
  );
  await expect(page.getByRole('button', { name: 'Herhaal voor de rest van de week' })).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  // With Friday's copy deleted, Friday is free again and Thursday's card offers it once more.
  await page.getByRole('button', { name: 'Verwijder rit' }).nth(1).click();
  await page.getByRole('button', { name: 'Ja, rit annuleren' }).click();
  await expect(rideCards(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Herhaal voor de rest van de week' })).toHaveCount(1);
});
