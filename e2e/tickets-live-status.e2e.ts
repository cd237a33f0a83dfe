import type { Page } from '@playwright/test';
import { currentScreen, pullDown } from './support/screens.js';
import { expect, openAsReturningUser, seriousViolations, signInByApi, test } from './support/fixtures.js';

interface WireTicket {
  id: number;
  busNumber: string | null;
  busStatus: string | null;
}

// The operator changes bus states: a service of its own.
test.use({ ownService: true });

/** How soon a change by the operator must be on the rider's screen. */
const LIVE = { timeout: 2000 };

async function rideWithBus(page: Page): Promise<{ id: number; index: number }> {
  const wire = (await (await page.request.get('/api/employee/reservations')).json()) as WireTicket[];
  const index = wire.findIndex((ticket) => ticket.busStatus === 'status_on_the_way');
  if (index < 0) throw new Error('the demo account has no ride with its bus on the way');
  return { id: wire[index].id, index };
}

/** The app's fetches of the list or of one ticket: a live change must come without one. */
function pulls(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/employee\/reservations(\/\d+)?$/.test(new URL(request.url()).pathname))
      seen.push(request.url());
  });
  return seen;
}

test('the operator changes the bus status: the home and the open detail show it within 2 s, without a pull', async ({
  page,
  service,
}) => {
  await signInByApi(page, 'linked@demo.tolvo');
  const ride = await rideWithBus(page);
  const streamed = page.waitForResponse('**/api/employee/reservations/stream');
  await openAsReturningUser(page, 'en');
  expect((await streamed).headers()['content-type']).toMatch(/^text\/event-stream/);
  const card = currentScreen(page).locator('ion-item-sliding').nth(ride.index);
  await expect(card).toContainText('Bus is on the way');
  await expect(card.getByRole('button', { name: 'Cancel ride' })).toHaveCount(1);
  const fetched = pulls(page);

  await service.admin('bus-status', String(ride.id), 'boarded');
  await expect(card).toContainText('Have a nice ride!', LIVE);
  // Boarded: nothing left to cancel.
  await expect(card.getByRole('button', { name: 'Cancel ride' })).toHaveCount(0);

  await card.getByText('Show details').click();
  const detail = currentScreen(page);
  await expect(detail.getByText(`Ticket nr: ${ride.id}`)).toBeVisible();
  await service.admin('bus-status', String(ride.id), 'missed');
  await expect(detail.getByText('Bus has passed')).toBeVisible(LIVE);
  expect(fetched).toEqual([]);
  expect(await seriousViolations(page)).toEqual([]);
});

test('without the stream the app works as before: the status shows after a pull', async ({
  page,
  service,
}) => {
  await page.route('**/api/employee/reservations/stream', (route) => route.abort());
  await signInByApi(page, 'linked@demo.tolvo');
  const ride = await rideWithBus(page);
  await openAsReturningUser(page, 'nl');
  await currentScreen(page).locator('ion-item-sliding').nth(ride.index).getByText('Bekijk detail').click();
  const detail = currentScreen(page);
  // The home's card shows the same band: the ticket number says the detail is open.
  await expect(detail.getByText(`Ticket nr: ${ride.id}`)).toBeVisible();
  await expect(detail.getByText('Bus is op weg')).toBeVisible();

  await service.admin('bus-status', String(ride.id), 'boarded');
  const refreshed = page.waitForResponse(`**/api/employee/reservations/${ride.id}`);
  await pullDown(page);
  await refreshed;
  await expect(detail.getByText('Goede rit!')).toBeVisible();

  // Back on the home, one pull fetches the list again and the card shows the change.
  await page.goBack();
  const card = currentScreen(page).locator('ion-item-sliding').nth(ride.index);
  await expect(card).toContainText('Goede rit!');
  await service.admin('bus-status', String(ride.id), 'missed');
  const listed = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname === '/api/employee/reservations',
  );
  await pullDown(page);
  await listed;
  await expect(card).toContainText('Bus is reeds gepasseerd');
});
