// `npm run -w staff_app bench` (after `npm run build`): how fast a scan is answered, in the built staff app in
// Chromium against the reference service.
//
//   offline: a driver's phone without a connection judges scans against the kept manifest of a full 60-seat
//            bus: from the typed code's submit to the verdict on screen, for each of the 60 riders.
//   online:  20 riders booked on one departure, each with their own app open in turn: from the driver's
//            submit to the rider's ticket showing "Have a nice ride!" (through the live stream).
//
// Prints p50 / p95 / max of each. Typed codes go the same way as the camera's: the reader hands its code to
// the same scan.
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { registerLinkedRider } from '../../e2e/support/bookingPlanner.js';
import { openAsReturningUser, signInByApi } from '../../e2e/support/fixtures.js';
import { goOffline } from '../../e2e/support/offline.js';
import { ServiceProcess } from '../../e2e/support/ServiceProcess.js';
import {
  bookRideToWork,
  DRIVER,
  launchStaffBrowser,
  serviceToday,
  signInToStaffApp,
  staffContext,
} from '../../e2e/support/staff.js';

const SEATS = 60;
const ONLINE_SCANS = 20;

function summary(label: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  return `${label}: n=${sorted.length}  p50 ${ms(at(0.5))}  p95 ${ms(at(0.95))}  max ${ms(sorted.at(-1) ?? 0)}`;
}

// Run in the page as text: the bench's own compiler would otherwise wrap its functions in a helper that the
// page does not have.
const TIMED_SCAN = `async (typed) => {
  const input = document.querySelector('form input');
  const form = input && input.form;
  if (!input || !form) throw new Error('the scanner is not open');
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, typed);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  const started = performance.now();
  const shown = new Promise((resolve) => {
    const look = () => (document.querySelector('[data-verdict]') ? resolve(performance.now() - started) : requestAnimationFrame(look));
    look();
  });
  form.requestSubmit();
  const took = await shown;
  document.querySelector('[data-verdict] button').click();
  await new Promise((resolve) => {
    const gone = () => (document.querySelector('[data-verdict]') ? requestAnimationFrame(gone) : resolve());
    gone();
  });
  return took;
}`;

/** Submits a typed code in the open scanner; how long the verdict took to be drawn, in the page's clock. */
function timedScan(driver: Page, code: string): Promise<number> {
  return driver.evaluate<number>(`(${TIMED_SCAN})(${JSON.stringify(code)})`);
}

async function openScanner(driver: Page, departureId: string): Promise<void> {
  await driver.goto(`/staff/departures/${departureId}/manifest`);
  await driver.getByRole('button', { name: 'Scan' }).click();
  await driver.getByRole('textbox', { name: 'ID under the QR code' }).waitFor();
}

/** The manifest of a departure with every one of 60 seats booked: the real departure, riders of our own. */
function fullBus(manifest: { departure: { seats: object }; stops: { riders: unknown[] }[] }, uids: string[]) {
  const stop = manifest.stops[0];
  const riders = uids.map((uid, i) => ({
    reservationId: 100_000 + i,
    uid,
    firstName: `Rider${i}`,
    lastName: 'Bench',
    employer: 'Havenkade Logistics',
    destination: { id: 'havenkade-poort', name: 'Havenkade Poort 1', time: '09:00' },
    busStatus: null,
  }));
  return {
    ...manifest,
    departure: {
      ...manifest.departure,
      seats: { capacity: SEATS, booked: SEATS, held: 0, free: 0, boarded: 0 },
    },
    stops: [{ ...stop, riders }, ...manifest.stops.slice(1).map((other) => ({ ...other, riders: [] }))],
  };
}

async function benchOffline(service: ServiceProcess, departureId: string): Promise<number[]> {
  const staff = await launchStaffBrowser();
  try {
    const context = await staffContext(staff, service.baseURL);
    const driver = await context.newPage();
    const uids = Array.from({ length: SEATS }, () => randomUUID());
    await driver.route('**/api/employee/staff/departures/*/manifest', async (route) => {
      const real = (await (await route.fetch()).json()) as Parameters<typeof fullBus>[0];
      await route.fulfill({ json: fullBus(real, uids) });
    });
    await signInToStaffApp(driver, DRIVER);
    await driver.getByRole('heading', { name: 'Your rides today' }).waitFor();
    await openScanner(driver, departureId);
    await goOffline(context);
    const samples: number[] = [];
    for (const uid of uids) samples.push(await timedScan(driver, uid));
    return samples;
  } finally {
    await staff.close();
  }
}

async function benchOnline(service: ServiceProcess, riders: Page[], departureId: string): Promise<number[]> {
  const staff = await launchStaffBrowser();
  try {
    const driver = await (await staffContext(staff, service.baseURL)).newPage();
    await signInToStaffApp(driver, DRIVER);
    await driver.getByRole('heading', { name: 'Your rides today' }).waitFor();
    await openScanner(driver, departureId);
    const samples: number[] = [];
    for (const rider of riders) {
      const { uid } = (await (await rider.request.get('/api/employee/user')).json()) as { uid: string };
      const streamed = rider.waitForResponse('**/api/employee/reservations/stream');
      await openAsReturningUser(rider, 'en');
      await rider.getByText('Show details').first().waitFor();
      await streamed;
      const started = Date.now();
      const changed = rider.waitForFunction(
        () => document.body.innerText.includes('Have a nice ride!'),
        null,
        {
          polling: 'raf',
          timeout: 10_000,
        },
      );
      await timedScan(driver, uid);
      await changed;
      samples.push(Date.now() - started);
      await rider.close();
    }
    return samples;
  } finally {
    await staff.close();
  }
}

const service = await ServiceProcess.start();
const browser = await (
  await import('@playwright/test')
).chromium.launch({
  executablePath: (await import('../../scripts/chromium.mjs')).findChromium(),
  args: (await import('../../scripts/chromium.mjs')).CHROMIUM_ARGS,
});
try {
  const setup = await (await browser.newContext({ baseURL: service.baseURL })).newPage();
  await signInByApi(setup, DRIVER);
  const today = await serviceToday(setup);
  const riders: Page[] = [];
  let departureId: string | undefined;
  for (let i = 0; i < ONLINE_SCANS; i++) {
    const rider = await (
      await browser.newContext({ baseURL: service.baseURL, viewport: { width: 360, height: 640 } })
    ).newPage();
    await registerLinkedRider(rider, service, `Bench${i}`);
    departureId = await bookRideToWork(rider, today, departureId, 'demo-ringlijn');
    riders.push(rider);
  }
  if (!departureId) throw new Error('nothing booked');
  console.log(
    summary(
      `offline judgement on the kept manifest of a ${SEATS}-seat bus`,
      await benchOffline(service, departureId),
    ),
  );
  console.log(
    summary(`online scan to the rider's ticket changing`, await benchOnline(service, riders, departureId)),
  );
} finally {
  await browser.close();
  await service.stop();
}
