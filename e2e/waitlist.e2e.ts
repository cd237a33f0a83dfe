/*
 * Plays the waiting list of a full departure from the rider's side and from the dispatcher's, on a
 * service that each test fills for itself. Every test starts with `fullSevenThirty`, which books
 * and holds seats over the API and hands back the other rider's session, the reservation, the
 * departure and its date. Riders then join through the planner or by a direct POST, and a
 * cancellation, a rider leaving or the clock changes the queue. What others or the clock change
 * must reach an open home within `LIVE`. The request contexts opened along the way are disposed by
 * the test at its end.
 */
import { request as newRequest, type APIRequestContext, type Page } from '@playwright/test';
import {
  bookOnOwnServiceEarlyOnNextWorkday,
  catalogue,
  choose,
  departureField,
  departureList,
  openPlanner,
  registerLinkedRider,
  rideCards,
} from './support/bookingPlanner.js';
import { expect, openAsReturningUser, seriousViolations, test } from './support/fixtures.js';
import { currentScreen } from './support/screens.js';
import type { ServiceProcess } from './support/ServiceProcess.js';
import { DISPATCHER, signInToStaffApp } from './support/staff.js';

// Every journey here fills a departure and moves the clock: each gets a service of its own.
bookOnOwnServiceEarlyOnNextWorkday();

/** How soon the seat handed over must be on the waiting rider's screen. */
const LIVE = { timeout: 2000 };

/**
 * `joined` is read from the status in the planner's departure list and `place` from the card on
 * the home, so they are separate keys although their wording is the same.
 */
const TEXTS = {
  en: {
    from: 'Schiedam Station Noord',
    to: 'Greenfield Hoofdingang',
    join: 'Join the waiting list',
    joined: '1st in line',
    card: 'Waiting list',
    place: '1st in line',
    leave: 'Leave the waiting list',
    seated: 'A seat came free: your ticket is among your rides.',
    closed: 'No seat came free before the booking deadline.',
  },
  nl: {
    from: 'Schiedam Station Noord',
    to: 'Greenfield Hoofdingang',
    join: 'Op de wachtlijst',
    joined: '1e in de rij',
    card: 'Wachtlijst',
    place: '1e in de rij',
    leave: 'Van de wachtlijst af',
    seated: 'Er kwam een plaats vrij: uw ticket staat bij uw ritten.',
    closed: 'Er kwam geen plaats vrij voor de boekingsdeadline.',
  },
} as const;

/**
 * The next workday's 07:30 from Schiedam full: another rider holds its last seat and the operator the others.
 * Gives that rider's session (to cancel with) and the reservation.
 */
async function fullSevenThirty(
  service: ServiceProcess,
): Promise<{ other: APIRequestContext; reservation: number; departureId: string; date: string }> {
  // A request context keeps its own cookies, so this rider stays signed in beside the one on
  // `page`. The base URL lets the calls below use bare paths.
  const other = await newRequest.newContext({ baseURL: service.baseURL });
  await registerLinkedRider({ request: other }, service, 'Rae', 'Greenfield Foods');
  const departures = await catalogueOf(other);
  // The dates are year-month-day strings, so a plain text sort puts the earliest first. `map` has
  // made a new array, so the catalogue's own order is left alone.
  const firstDay = departures.map((departure) => departure.date).sort()[0];
  const departure = departures.find((candidate) => candidate.id === `sg-out-0730.${firstDay}`);
  // Stops with a readable message when the first day has no 07:30; the `!` on `departure` below
  // relies on it.
  expect(departure, 'the 07:30 on the first offered day').toBeDefined();
  const booked = await other.post('/api/employee/book', {
    data: [
      {
        employerId: await employerIdOf(other),
        out: {
          date: firstDay,
          routeId: 'demo-schiedam-greenfield',
          routeTripTimeId: departure!.id,
          originStopId: 'schiedam-zuid',
          destinationStopId: 'greenfield-laadperron',
        },
      },
    ],
  });
  expect(booked.status(), await booked.text()).toBe(201);
  // Reading the text above does not use up the answer: Playwright keeps the body, so it can still
  // be parsed here. One outward ride was sent, and its ticket is taken as the first.
  const [ticket] = (await booked.json()) as { id: number }[];
  // The 15 seats held and the one just booked must together fill the departure, so this number
  // depends on how many seats it has. With fewer held, a seat would stay free and there would be
  // no waiting list to join.
  await service.admin('hold-seats', departure!.id, '15');
  return { other, reservation: ticket.id, departureId: departure!.id, date: firstDay };
}

/**
 * The cast holds as long as `catalogue` touches nothing of the page but its `request`; a rider
 * without a browser page can then use the same helper.
 */
async function catalogueOf(request: APIRequestContext) {
  return catalogue({ request } as Page);
}

/**
 * Takes the employer of the catalogue's first entry, which suits a rider linked to one employer.
 * An empty catalogue would throw here.
 */
async function employerIdOf(request: APIRequestContext): Promise<string> {
  const answer = await request.get('/api/employee/booking-catalogue');
  const [entry] = (await answer.json()) as { employer: { id: string } }[];
  return entry.employer.id;
}

/** A new Greenfield rider in the planner: the ride to work from Schiedam, with the day's departures open. */
async function openSevenThirty(page: Page, service: ServiceProcess, language: 'en' | 'nl') {
  // Registering signs the rider in on the page's own cookies, so it has to come before the app is
  // opened.
  await registerLinkedRider(page, service, 'Rae', 'Greenfield Foods');
  await openAsReturningUser(page, language);
  await openPlanner(page, language === 'en' ? 'Book a ride' : 'Busrit plannen');
  const card = rideCards(page).first();
  const [from, to, time] = language === 'en' ? ['From', 'To', 'Time'] : ['Van', 'Naar', 'Tijdstip'];
  await choose(card, from, TEXTS[language].from);
  await choose(card, to, TEXTS[language].to);
  // The list is opened and returned with nothing chosen, so that the caller can act on the full
  // departure in it.
  await departureField(card, time).click();
  return departureList(page, time);
}

for (const language of ['en', 'nl'] as const) {
  // The seat changes hands while the home is open: the rider joins from the planner and goes back
  // home, and then the other rider cancels from a separate session.
  test(`a rider joins the waiting list of the full 07:30 (${language}); another cancels, and the ticket is on the home within 2 s without a pull`, async ({
    page,
    service,
  }) => {
    const texts = TEXTS[language];
    const full = await fullSevenThirty(service);
    const list = await openSevenThirty(page, service, language);
    // The full departure itself still chooses nothing; its action stands apart from it.
    await expect(list.getByRole('option').filter({ hasText: '07:30' })).toBeDisabled();
    // The button's name holds the time as well as the action, so the pattern, `07:30.*Join the
    // waiting list` in English, does not settle for the button of a departure at another time.
    await list.getByRole('button', { name: new RegExp(`07:30.*${texts.join}`) }).click();
    await expect(list.getByRole('status')).toHaveText(texts.joined);
    expect(await seriousViolations(page)).toEqual([]);
    await list.getByRole('button', { name: language === 'en' ? 'Back' : 'Terug' }).click();
    // The Back before this closed the departure list; this one leaves the planner. `exact` keeps
    // out buttons whose longer name merely contains the word.
    await page.getByRole('button', { name: language === 'en' ? 'Back' : 'Terug', exact: true }).click();

    const home = currentScreen(page);
    const card = home.getByRole('region', { name: texts.card });
    await expect(card).toContainText(texts.place);
    // The starting point for the count of one below: without it, a ride that was there already
    // could pass for the seat handed over.
    await expect(home.locator('ion-item-sliding')).toHaveCount(0);
    const pulls: string[] = [];
    // Listening starts once the home has settled, so its first load is not counted. The exact path
    // leaves out the live stream's longer one, and the other rider's calls do not pass through
    // this page.
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === '/api/employee/reservations') pulls.push(sent.url());
    });

    const cancelled = await full.other.post(`/api/employee/reservations/${full.reservation}/cancel`, {
      data: { expectRefund: true },
    });
    expect(cancelled.status()).toBe(204);
    await expect(home.locator('ion-item-sliding')).toHaveCount(1, LIVE);
    await expect(home.locator('ion-item-sliding')).toContainText('07:30');
    await expect(card).toContainText(texts.seated);
    // Checked after the ticket has shown, so an empty list means that it came without the rides
    // being fetched again.
    expect(pulls).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    await full.other.dispose();
  });
}

// Both riders join over the API, where the order of the two calls decides their places: `ahead`
// comes first and the rider on `page` second.
test('leaving the waiting list takes the card away; the rider behind moves up at once', async ({
  page,
  service,
}) => {
  const full = await fullSevenThirty(service);
  const ahead = await newRequest.newContext({ baseURL: service.baseURL });
  await registerLinkedRider({ request: ahead }, service, 'Rae', 'Greenfield Foods');
  await registerLinkedRider(page, service, 'Rae', 'Greenfield Foods');
  // One body serves both riders, as they are registered with the same employer.
  const joinBody = {
    employerId: await employerIdOf(ahead),
    date: full.date,
    routeId: 'demo-schiedam-greenfield',
    routeTripTimeId: full.departureId,
    originStopId: 'schiedam-noord',
    destinationStopId: 'greenfield-hoofdingang',
  };
  expect((await ahead.post('/api/employee/waitlist', { data: joinBody })).status()).toBe(201);
  expect((await page.request.post('/api/employee/waitlist', { data: joinBody })).status()).toBe(201);

  await openAsReturningUser(page, 'nl');
  const card = currentScreen(page).getByRole('region', { name: 'Wachtlijst' });
  await expect(card).toContainText('2e in de rij');
  // Read in the session of `ahead`, so the entry is that rider's own; the deletion needs its id.
  const [own] = (await (await ahead.get('/api/employee/waitlist')).json()) as { id: number }[];
  expect((await ahead.delete(`/api/employee/waitlist/${own.id}`)).status()).toBe(204);
  await expect(card).toContainText('1e in de rij', LIVE);
  await card.getByRole('button', { name: TEXTS.nl.leave }).click();
  await expect(card).toHaveCount(0);
  // A rider who waits gets a list from this path. The 204, no content, shows that the entry has
  // gone from the service and not just from the screen.
  expect((await page.request.get('/api/employee/waitlist')).status()).toBe(204);
  await ahead.dispose();
  await full.other.dispose();
});

// Nobody cancels here, so the departure stays full until the clock ends the wait. The rider joins
// first, and the clock moves while the home is open.
test('at the booking deadline the wait ends: the card says no seat came free, and OK puts it away', async ({
  page,
  service,
}) => {
  const full = await fullSevenThirty(service);
  const list = await openSevenThirty(page, service, 'en');
  await list.getByRole('button', { name: /07:30.*Join the waiting list/ }).click();
  await expect(list.getByRole('status')).toHaveText(TEXTS.en.joined);
  await list.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  const card = currentScreen(page).getByRole('region', { name: 'Waiting list' });
  await expect(card).toContainText('1st in line');

  // The deadline is an hour before the 07:30 leaves; the rider is told without a pull.
  await service.admin('clock', 'set', `${full.date}T06:30:00`);
  // The clock stands at 06:30 exactly, so reaching the deadline must be enough to end the wait; it
  // need not be passed.
  await expect(card).toContainText(TEXTS.en.closed, LIVE);
  expect(await seriousViolations(page)).toEqual([]);
  await card.getByRole('button', { name: 'OK' }).click();
  await expect(card).toHaveCount(0);
  await full.other.dispose();
});

// The waiting rider lives in a request context because `page` is needed for the dispatcher's own
// sign-in.
test("the dispatcher's day board says how many riders wait for a seat", async ({ page, service }) => {
  const full = await fullSevenThirty(service);
  const waiting = await newRequest.newContext({ baseURL: service.baseURL });
  await registerLinkedRider({ request: waiting }, service, 'Rae', 'Greenfield Foods');
  const joined = await waiting.post('/api/employee/waitlist', {
    data: {
      employerId: await employerIdOf(waiting),
      date: full.date,
      routeId: 'demo-schiedam-greenfield',
      routeTripTimeId: full.departureId,
      originStopId: 'schiedam-noord',
      destinationStopId: 'greenfield-hoofdingang',
    },
  });
  expect(joined.status()).toBe(201);

  await signInToStaffApp(page, DISPATCHER, 'nl');
  // Both filters must hold on one card: the line alone could also match its other departures, and
  // the time alone another line's 07:30.
  const card = currentScreen(page)
    .getByRole('article')
    .filter({ hasText: 'Schiedam – Greenfield Park' })
    .filter({ hasText: '07:30' });
  await expect(card).toContainText('1 op de wachtlijst');
  expect(await seriousViolations(page)).toEqual([]);
  await waiting.dispose();
  await full.other.dispose();
});
