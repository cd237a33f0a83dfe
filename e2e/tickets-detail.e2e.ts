/*
 * Compares the ticket list and a ticket's detail with the service's own answer. The first two
 * journeys change no ticket: one checks the order of the cards and looks in at the shuttles, the
 * other opens the ride with a bus and catches the map link instead of letting a tab open. The last
 * one changes a bus status behind the app's back and pulls the detail down to fetch it, which is
 * why it has its own service and blocks the live stream.
 */
import { currentScreen, pullDown, pullSettled } from './support/screens.js';
import { expect, openAsReturningUser, seriousViolations, signInByApi, test } from './support/fixtures.js';
import { ridesToCome } from './support/rides.js';

interface WireTicket {
  id: string | number;
  localDate: string;
  busNumber: string | null;
  originStop: { name: string; time: string };
}

test('the linked account sees its tickets in the order the service sends them', async ({ page }) => {
  await signInByApi(page, 'linked@demo.tolvo');
  const answer = await page.request.get('/api/employee/reservations');
  const wire = (await answer.json()) as WireTicket[];
  // An order can hardly be proved on one or two tickets.
  expect(wire.length).toBeGreaterThan(2);
  await openAsReturningUser(page, 'en');

  const cards = currentScreen(page).locator('ion-item-sliding');
  await expect(cards).toHaveCount(ridesToCome(wire).length);
  for (const [index, ticket] of ridesToCome(wire).entries()) {
    // Time and stop name stand in adjoining elements, so the card's text joins them without a
    // space.
    await expect(cards.nth(index)).toContainText(`${ticket.originStop.time}${ticket.originStop.name}`);
  }
  await expect(currentScreen(page).getByRole('tab', { name: 'Tickets' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(currentScreen(page).getByRole('button', { name: 'Book a ride' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await currentScreen(page).getByRole('tab', { name: 'Shuttles' }).click();
  await expect(currentScreen(page).getByText('Stationspendel Havenkade')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await currentScreen(page).getByRole('button', { name: 'More info' }).click();
  // More than one "Back" may be in the page, as screens underneath stay there; the last in the
  // document is the newest.
  await expect(page.getByRole('button', { name: 'Back', exact: true }).last()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test("a ticket's detail: bus, ticket number, status band, and the stop handed to the map opener", async ({
  page,
}) => {
  await signInByApi(page, 'linked@demo.tolvo');
  const wire = (await (await page.request.get('/api/employee/reservations')).json()) as WireTicket[];
  // One index serves twice: for the ticket in the answer and for its card on the home, which both
  // follow the service's order.
  const withBus = wire.findIndex((ticket) => ticket.busNumber !== null);
  const ticket = wire[withBus];
  await openAsReturningUser(page, 'nl');

  // A browser cannot take a geo: address: the stop goes to the web map in a new tab, the page itself stays.
  const cdp = await page.context().newCDPSession(page);
  // Without this the session reports no page events, and the empty list checked at the end would
  // prove nothing.
  await cdp.send('Page.enable');
  const requested: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => requested.push(event.url));
  // Replaces window.open in the page already loaded, so it must come after the app has opened and
  // would be lost on a reload. The addresses are kept on window, where a later evaluate can read
  // them.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // What a browser returns when no window opens; the app gets no handle to a tab.
      return null;
    };
  });

  await currentScreen(page).locator('ion-item-sliding').nth(withBus).getByText('Bekijk detail').click();
  const detail = currentScreen(page);
  await expect(detail.getByText(`Ticket nr: ${ticket.id}`)).toBeVisible();
  await expect(detail.getByText(`Bus ${ticket.busNumber}`)).toBeVisible();
  await expect(detail.getByText('Bus is op weg')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Rit annuleren' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await detail.getByRole('button', { name: ticket.originStop.name }).click();
  // Each call brings back a copy of the array as it is then, so it has to be asked again rather
  // than kept.
  const opened = () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
  await expect.poll(opened).toHaveLength(1);
  const web = new URL((await opened())[0]);
  expect(web.searchParams.get('q')).toBe(ticket.originStop.name);
  // Latitude and longitude, both with decimals: "51.05,3.72" or "-0.5,4.1" passes, "51,4" does
  // not.
  expect(web.searchParams.get('ll')).toMatch(/^-?\d+\.\d+,-?\d+\.\d+$/);
  // The geo: address came first and was not tried: no navigation of the page was asked for.
  expect(requested).toEqual([]);
  await expect(detail.getByText(`Ticket nr: ${ticket.id}`)).toBeVisible();

  await detail.getByRole('button', { name: 'Terug' }).first().click();
  await expect(currentScreen(page).getByRole('tab', { name: 'Tickets' })).toBeVisible();
});

test.describe('with a service of its own', () => {
  test.use({ ownService: true });

  test('a pull on the detail after the operator changed the bus status shows the new band', async ({
    page,
    service,
  }) => {
    // The live stream would show the change before the pull; this journey is about the pull.
    await page.route('**/api/employee/reservations/stream', (route) => route.abort());
    // The route above is in place before the app opens, so its first attempt at the stream is
    // already cut off.
    await signInByApi(page, 'linked@demo.tolvo');
    const wire = (await (await page.request.get('/api/employee/reservations')).json()) as WireTicket[];
    const withBus = wire.findIndex((ticket) => ticket.busNumber !== null);
    await openAsReturningUser(page, 'en');
    await currentScreen(page).locator('ion-item-sliding').nth(withBus).getByText('Show details').click();
    // The home's card shows the same band: the ticket number says the detail is open.
    await expect(currentScreen(page).getByText(`Ticket nr: ${wire[withBus].id}`)).toBeVisible();
    await expect(currentScreen(page).getByText('Bus is on the way')).toBeVisible();

    await service.admin('bus-status', String(wire[withBus].id), 'missed');
    // One pull, one request for this ticket.
    const refreshed = page.waitForResponse(`**/api/employee/reservations/${wire[withBus].id}`);
    // The wait for the answer is set up before the pull and awaited after it; set up afterwards,
    // it could miss a quick answer and hang.
    await pullDown(page);
    await refreshed;
    await expect(currentScreen(page).getByText('Bus has passed')).toBeVisible();
    // Once the bus has passed, the ride can no longer be cancelled from here.
    await expect(currentScreen(page).getByRole('button', { name: 'Cancel ride' })).toBeHidden();
    // The second pull below needs the refresher at rest, and the spinner should not be part of the
    // accessibility check.
    await pullSettled(page);
    expect(await seriousViolations(page)).toEqual([]);

    await service.admin('bus-status', String(wire[withBus].id), 'boarded');
    // A wait settles on one response, so the second pull needs its own.
    const again = page.waitForResponse(`**/api/employee/reservations/${wire[withBus].id}`);
    await pullDown(page);
    await again;
    await expect(currentScreen(page).getByText('Have a nice ride!')).toBeVisible();
    await pullSettled(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
