import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openAsReturningUser, signInByApi, test } from './fixtures.js';
import type { ServiceProcess } from './ServiceProcess.js';

let riders = 0;

/**
 * Registers a rider of its own, linked to a demo employer (Havenkade Logistics unless told) with the right to
 * book; the page (or `request`) is signed in.
 */
export async function registerLinkedRider(
  page: Page | { request: APIRequestContext },
  service: ServiceProcess,
  firstName = 'Rae',
  employer = 'Havenkade Logistics',
): Promise<string> {
  const email = `rider${process.pid}-${Date.now()}-${riders++}@journey.tolvo`;
  const answer = await page.request.post('/api/employee/register', {
    data: {
      email,
      password: 'journey-password',
      firstName,
      lastName: 'Rider',
      phone: '0612345678',
      zipcode: '3011',
      city: 'Rotterdam',
    },
  });
  expect(answer.status(), 'registration').toBe(201);
  await service.admin('link', email, employer);
  return email;
}

/** The ride cards of the planner, in order. */
export function rideCards(page: Page): Locator {
  return page.getByTestId('booking-item');
}

/** The toolkit drop-down of a ride field, found by the name it gives its control ("From, Please choose"). */
export function field(card: Locator, label: string): Locator {
  const name = new RegExp(`^${label.replace(/[?]/g, '\\?')},`);
  return card.locator('ion-select').filter({ has: card.page().getByRole('button', { name }) });
}

/** The open list of a drop-down. */
export function openList(page: Page): Locator {
  return page.locator('ion-action-sheet');
}

/** Opens a drop-down of the ride and chooses the entry with `text` (or the first one that can be chosen). */
export async function choose(card: Locator, label: string, text?: string): Promise<void> {
  const page = card.page();
  await field(card, label).click();
  const list = openList(page);
  const entry =
    text === undefined
      ? list.locator('.action-sheet-button:not([disabled]):not(.action-sheet-cancel)').first()
      : list.locator('.action-sheet-button', { hasText: text }).first();
  await entry.click();
  await expect(list).toHaveCount(0);
}

/** The departure field of a ride ("Time, 07:45"): a button that opens the day's departures. */
export function departureField(card: Locator, label: string): Locator {
  return card.getByRole('button', { name: new RegExp(`^${label.replace(/[?]/g, '\\?')},`) });
}

/** The open list of departures of the field `label`. */
export function departureList(page: Page, label: string): Locator {
  return page.getByRole('dialog', { name: label, exact: true });
}

/** Opens a departure field and taps the departure with `text` (or the first one that can be chosen). */
export async function chooseDeparture(card: Locator, label: string, text?: string): Promise<void> {
  await departureField(card, label).click();
  const list = departureList(card.page(), label);
  const entry =
    text === undefined
      ? list.locator('[role="option"]:not([aria-disabled])').first()
      : list.getByRole('option').filter({ hasText: text }).first();
  await entry.click();
  await expect(list).toHaveCount(0);
}

/** Opens the planner from the home screen and waits for the first ride card. */
export async function openPlanner(page: Page, label = 'Book a ride'): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  await expect(rideCards(page).first()).toBeVisible();
}

/** The demo's linked rider on the home in English; gives its "Book a ride" button, once shown. */
export async function homeOfLinkedRider(page: Page): Promise<Locator> {
  await signInByApi(page, 'linked@demo.tolvo');
  await openAsReturningUser(page, 'en');
  const book = page.getByRole('button', { name: 'Book a ride' });
  await expect(book).toBeVisible();
  return book;
}

/** A rider of its own, linked and signed in, who opens the app in English and taps "Book a ride". */
export async function openPlannerAsNewRider(page: Page, service: ServiceProcess): Promise<void> {
  await registerLinkedRider(page, service);
  await openAsReturningUser(page, 'en');
  await openPlanner(page);
}

/** Confirms the checkout and waits for "Succeeded!". */
export async function confirmBooking(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Succeeded!' })).toBeVisible();
}

/** How many tickets the service holds for the signed-in rider. */
export async function ticketCount(page: Page): Promise<number> {
  const answer = await page.request.get('/api/employee/reservations');
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as unknown[]).length;
}

/** Plans the first card as a ride to work from Busplatform Noord to Poort 1, at the first departure it may take. */
export async function planRideToWork(card: Locator, withReturn: boolean): Promise<void> {
  await choose(card, 'From', 'Centraal Busplatform Noord');
  await choose(card, 'To', 'Havenkade Poort 1');
  await chooseDeparture(card, 'Time');
  if (!withReturn) return;
  await card.locator('ion-toggle').click();
  await chooseDeparture(card, 'Time of return');
}

/** Plans the first ride and a copy of it for the next day, with a departure chosen for each. */
export async function planTwoRides(page: Page): Promise<void> {
  await planRideToWork(rideCards(page).first(), false);
  await page.getByRole('button', { name: 'Add another ride' }).click();
  await expect(rideCards(page)).toHaveCount(2);
  const second = rideCards(page).nth(1);
  // The copy's departures may still be on their way.
  await expect(second.getByText('Loading departures…')).toHaveCount(0);
  if ((await second.getByRole('button', { name: /^Time, Please choose/ }).count()) > 0)
    await chooseDeparture(second, 'Time');
}

/** Plans the first card as a ride to work without return and opens the checkout. */
export async function planRideToWorkAndCheckout(page: Page): Promise<void> {
  await planRideToWork(rideCards(page).first(), false);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('checkout-item')).toHaveCount(1);
}

/** Plans two rides to work without return (the second a copy for the next day) and opens the checkout. */
export async function planTwoRidesAndCheckout(page: Page): Promise<void> {
  await planTwoRides(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('checkout-item')).toHaveCount(2);
}

/** The dated departure ids and their states of the catalogue the signed-in rider sees. */
export async function catalogue(
  page: Page,
): Promise<{ id: string; date: string; time: string; bookState: string }[]> {
  const answer = await page.request.get('/api/employee/booking-data');
  expect(answer.status()).toBe(200);
  const options = (await answer.json()) as {
    routes: { routeTimesOut: { id: string; date: string; time: string; bookState: string }[] }[];
  }[];
  return options.flatMap((option) => option.routes.flatMap((route) => route.routeTimesOut));
}

/** Chooses a day (ISO 8601) of a ride in the planner's calendar. */
export async function pickDay(card: Locator, isoDate: string): Promise<void> {
  const page = card.page();
  await card.getByRole('button', { name: /^Date, / }).click();
  const [year, month, day] = isoDate.split('-').map(Number);
  // The modal is named after the field it belongs to.
  const picker = page.locator('ion-modal[aria-label="Date"]');
  const name = new Date(year, month - 1, day).toLocaleDateString('en-GB', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  await picker.getByRole('button', { name: name.replace(',', ''), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/**
 * 04:00 of the next workday, local time, for the admin tool's clock: every departure of that day can still be
 * booked (the first closes an hour before it leaves at 06:15), so which departure is the first one bookable does
 * not depend on the time of the run.
 */
export function earlyOnNextWorkday(): string {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  while (day.getDay() === 0 || day.getDay() === 6) day.setDate(day.getDate() + 1);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T04:00:00`;
}

/**
 * Every journey of the calling file gets a service of its own (they book or change seat counts) whose clock stands
 * early on the next workday: the first offered day is then a workday whose morning departures are all still
 * bookable, whatever the time of the run (between their deadlines and their departures the first line offers none
 * that can be chosen).
 */
export function bookOnOwnServiceEarlyOnNextWorkday(): void {
  test.use({ ownService: true });
  test.beforeEach(async ({ service }) => {
    await service.admin('clock', 'set', earlyOnNextWorkday());
  });
}
