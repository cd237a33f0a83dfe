import {
  chromium,
  expect,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';
import { DEMO_PASSWORD, signInByApi } from './fixtures.js';
import { loginPage } from './accounts.js';
import { registerLinkedRider } from './bookingPlanner.js';
import { qrShownByRiderApp, writeY4m } from './fakeCamera.js';
import type { ServiceProcess } from './ServiceProcess.js';

export const DRIVER = 'driver@demo.tolvo';
export const DISPATCHER = 'dispatcher@demo.tolvo';
export const HR_HAVENKADE = 'hr.havenkade@demo.tolvo';

/**
 * A zone where it is between three and four in the morning now. A driver's morning needs a ride to work of
 * today that still takes bookings, and the demo's last one closes at half past seven: the staff journeys play
 * in this zone, the service and every phone alike, so that they hold whatever the hour they run at.
 */
export const MORNING_ZONE = zoneWhereTheHourIs(3);

function zoneWhereTheHourIs(hour: number): string {
  let offset = hour - new Date().getUTCHours();
  if (offset > 14) offset -= 24;
  if (offset < -12) offset += 24;
  // The Etc zones count the other way round: Etc/GMT-3 is three hours ahead of UTC.
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

/** What a staff journey's test runs in: a service of its own, which it and the phones keep in the morning zone. */
export const STAFF_JOURNEY = { ownService: true, serviceTimeZone: MORNING_ZONE, timezoneId: MORNING_ZONE };

/** How soon what the staff do must be on the riders' screens (the live stream's promise). */
export const LIVE = { timeout: 2000 };

/**
 * A browser whose camera is Chromium's fake device playing `video` (a .y4m file), with the camera allowed,
 * as on the driver's phone. Without a video the fake device shows its own moving pattern.
 */
export async function launchStaffBrowser(video?: string): Promise<Browser> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found');
  return chromium.launch({
    executablePath: chromiumPath,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(video ? [`--use-file-for-fake-video-capture=${video}`] : []),
    ],
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

/** A staff browser whose camera sees the QR code the rider's app on `page` shows now (kept in `video`). */
export async function launchStaffBrowserFacing(page: Page, video: string): Promise<Browser> {
  writeY4m(video, [await qrShownByRiderApp(page)]);
  return launchStaffBrowser(video);
}

/** A phone-sized context of that browser on the service, its camera allowed. */
export function staffContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: MORNING_ZONE,
    permissions: ['camera'],
  });
}

/** A phone of that browser on the service with the staff app open, signed in as `email`. */
export async function staffPhone(browser: Browser, baseURL: string, email: string): Promise<Page> {
  const phone = await (await staffContext(browser, baseURL)).newPage();
  await signInToStaffApp(phone, email);
  return phone;
}

/** Opens the staff app and signs in as `email` through its login page, in English or Dutch. */
export async function signInToStaffApp(
  page: Page,
  email: string,
  language: 'en' | 'nl' = 'en',
): Promise<void> {
  await page.goto('/staff/');
  await page.evaluate((code) => localStorage.setItem('tolvo.nv_locale', code), language);
  await page.reload();
  await loginPage.email(page).fill(email);
  await loginPage.password(page, language === 'en' ? 'Password' : 'Wachtwoord').fill(DEMO_PASSWORD);
  await loginPage.submit(page, language === 'en' ? 'Log in' : 'Inloggen').click();
}

interface DayDepartures {
  routeId: string;
  routeTimesOut: { id: string; date: string; time: string; bookable: boolean }[];
}

/**
 * Books, as the signed-in rider of `page`, the last ride to work of the service's day on the line (Centraal
 * – Havenkade unless named) that still takes bookings, from Centraal Busplatform Noord to Havenkade Poort 1,
 * or the departure named; gives its departure id.
 */
export async function bookRideToWork(
  page: Page,
  date: string,
  departureId?: string,
  routeId = 'demo-centraal-havenkade',
): Promise<string> {
  const day = (await (
    await page.request.get(`/api/employee/booking-departures?employerId=1&date=${date}`)
  ).json()) as DayDepartures[];
  const line = day.find((route) => route.routeId === routeId);
  const open = line?.routeTimesOut.filter((time) => time.bookable) ?? [];
  const chosen = departureId ?? open.at(-1)?.id;
  if (!chosen) throw new Error(`no ride to work on ${date} still takes bookings`);
  const answer = await page.request.post('/api/employee/book', {
    data: [
      {
        employerId: '1',
        out: {
          date,
          routeId,
          routeTripTimeId: chosen,
          originStopId: 'centraal-noord',
          destinationStopId: 'havenkade-poort',
        },
      },
    ],
  });
  expect(answer.status(), 'booking').toBe(201);
  return chosen;
}

/** The service's today, as its day board says (its clock, not the test machine's). */
export async function serviceToday(page: Page): Promise<string> {
  const board = (await (await page.request.get('/api/employee/staff/departures')).json()) as { date: string };
  return board.date;
}

/** The driver's card of a departure of Centraal – Havenkade booked by `bookRideToWork`, found by its time. */
export function departureCard(page: Page | Locator, departureId: string) {
  const [, hours, minutes] = /-(\d{2})(\d{2})\./.exec(departureId) ?? [];
  return page
    .getByRole('button', { name: new RegExp(`^${hours}:${minutes} .*Centraal – Havenkade`) })
    .first();
}

/**
 * A rider of their own, signed in on `page`, booked by `bookRideToWork` on the service's today (read from the
 * driver's day board before the rider signs in); with the id their QR code carries.
 */
export async function riderBookedToday(
  page: Page,
  service: ServiceProcess,
  firstName?: string,
): Promise<{ email: string; departureId: string; uid: string }> {
  await signInByApi(page, DRIVER);
  const today = await serviceToday(page);
  await page.context().clearCookies();
  const email = await registerLinkedRider(page, service, firstName);
  const departureId = await bookRideToWork(page, today);
  return { email, departureId, uid: await riderUid(page) };
}

/** The id the signed-in rider's QR code carries. */
export async function riderUid(page: Page): Promise<string> {
  return ((await (await page.request.get('/api/employee/user')).json()) as { uid: string }).uid;
}
