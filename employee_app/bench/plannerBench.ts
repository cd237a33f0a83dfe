/**
 * How quickly the planner answers on a large catalogue, in Chromium with the CPU slowed four times: per kind
 * of choice the Event Timing duration of the tap (from the input to the next paint after its handlers), and
 * beside it the time from the input to the first frame that shows the form changed; and the time from
 * "Book a ride" to the first ride card. The catalogue is the domain benchmark's large one, dated from today,
 * served to the app in place of the reference service's own, whole ("/booking-data", for builds that ask for
 * it) or in parts ("/booking-catalogue" and the departures of each day); everything else is the reference
 * service with its demo data on 127.0.0.1. A choice whose departures are still on their way is measured all
 * the same; the next one waits until the field it opens is there.
 *
 *   npm run build && [NOW=2027-03-28T08:00] npm run -w employee_app bench:planner [-- rounds]
 *
 * BENCH_APP_DIR=<another build's dist> measures that build with this bench, for a comparison side by side.
 * BENCH_TRACE=<file> records a performance trace of the taps, which tapTrace.ts breaks down per kind of choice.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Locator, type Page } from 'playwright';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';
import {
  toBookingCatalogueWire,
  toBookingDataWire,
  toDayDeparturesWire,
} from '../src/booking/data/testing/bookingWire';
import { DateUtil } from '../src/util/DateUtil';
import { countRouteTimes, generateCatalogue, LARGE } from './generateCatalogue';

const ROUNDS = Number(process.argv[2]) || 8;
const CPU_SLOWDOWN = 4;
const GOAL_P75_MS = 100;
/** Event Timing reports no entry shorter than this; a tap without an entry was quicker. */
const EVENT_THRESHOLD_MS = 16;

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const appDir = process.env.BENCH_APP_DIR ?? join(repoRoot, 'employee_app', 'dist');

async function startService(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, [join(repoRoot, 'node_modules/tsx/dist/cli.mjs'), 'src/main.ts'], {
    cwd: join(repoRoot, 'service'),
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE: ':memory:',
      SEED: 'demo',
      APP_DIR: appDir,
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`service ended (${code}):\n${output}`)));
  });
  child.stdout?.resume();
  child.stderr?.resume();
  return { url, child };
}

interface Sample {
  /** The longest Event Timing duration of the tap's events; undefined: below the reporting threshold. */
  eventMs: number | undefined;
  /** From the input to the first frame after the planner's page changed; undefined: it did not change. */
  updateMs: number | undefined;
}

/** Listens in the page: Event Timing entries, and the first frame after the planner changes following an input. */
function installProbes(): void {
  interface Probe {
    events: { name: string; startTime: number; duration: number; interactionId: number }[];
    updates: { input: number; shown: number }[];
    lastInput: number | undefined;
    inputs: number[];
    firstCardShown: number | undefined;
  }
  const probe: Probe = {
    events: [],
    updates: [],
    lastInput: undefined,
    inputs: [],
    firstCardShown: undefined,
  };
  (window as unknown as { __probe: Probe }).__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[])
      probe.events.push({
        name: entry.name,
        startTime: entry.startTime,
        duration: entry.duration,
        interactionId: entry.interactionId,
      });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  addEventListener(
    'pointerdown',
    (event) => {
      probe.lastInput = event.timeStamp;
      probe.inputs.push(event.timeStamp);
    },
    { capture: true },
  );
  let watched: Element | null = null;
  const changes = new MutationObserver(() => {
    const input = probe.lastInput;
    if (input === undefined) return;
    probe.lastInput = undefined;
    requestAnimationFrame(() => probe.updates.push({ input, shown: performance.now() }));
  });
  const pages = new MutationObserver(() => {
    const card = document.querySelector('[data-testid="booking-item"]');
    if (card && probe.firstCardShown === undefined)
      requestAnimationFrame(() => (probe.firstCardShown = performance.now()));
    const list = document.querySelector('[data-testid="planner-list"]');
    if (list && list !== watched) {
      watched = list;
      changes.disconnect();
      changes.observe(list, { childList: true, subtree: true, attributes: true, characterData: true });
    }
  });
  // The script runs before the document has its elements.
  document.addEventListener('DOMContentLoaded', () =>
    pages.observe(document.body, { childList: true, subtree: true }),
  );
}

const samples = new Map<string, Sample[]>();

/** Runs one tap and records what it cost, once its entries have been reported. */
async function measure(page: Page, kind: string, tap: () => Promise<void>): Promise<void> {
  // The mark names the kind of the tap after it in a trace.
  const mark = await page.evaluate((name) => performance.mark(`tap:${name}`).startTime, kind);
  await tap();
  // Entries arrive after the frame they end in; two more frames are enough for them to be reported.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
      ),
  );
  const found = await page.evaluate((since) => {
    const probe = (
      window as unknown as {
        __probe: {
          events: { startTime: number; duration: number }[];
          updates: { input: number; shown: number }[];
        };
      }
    ).__probe;
    const events = probe.events.filter((entry) => entry.startTime >= since);
    const update = probe.updates.find((entry) => entry.input >= since);
    return {
      eventMs: events.length === 0 ? undefined : Math.max(...events.map((entry) => entry.duration)),
      updateMs: update === undefined ? undefined : update.shown - update.input,
    };
  }, mark);
  samples.set(kind, [...(samples.get(kind) ?? []), found]);
}

/**
 * A tap at the middle of the element, given through the mouse as a rider's finger would be. The driver's own
 * click adds listeners and hit tests of its own to the page around the tap, which would count in the tap's
 * duration.
 */
async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`nothing on screen to tap: ${String(target)}`);
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const list = (page: Page) => page.locator('ion-action-sheet');

/** The drop-down of a field of the last ride, by the name its control gives a screen reader. */
async function openField(page: Page, label: string): Promise<void> {
  const card = page.getByTestId('booking-item').last();
  await card
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${label},`) }) })
    .click();
  await list(page).locator('.action-sheet-button').first().waitFor();
  await settled(page);
}

/** Every overlay has slid in: a tap now lands where a user's would. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

async function choose(page: Page, kind: string, label: string, position: number): Promise<void> {
  await openField(page, label);
  const entries = list(page).locator('.action-sheet-button:not([disabled]):not(.action-sheet-cancel)');
  const count = await entries.count();
  await measure(page, kind, () => tap(entries.nth(position % count)));
  await list(page).waitFor({ state: 'detached' });
}

/**
 * A departure of the last ride, from the app's own list of departures; a build whose departures are still a
 * drop-down of the toolkit (for a comparison side by side) is driven as the other drop-downs are.
 */
async function chooseDeparture(page: Page, kind: string, label: string, position: number): Promise<void> {
  const card = page.getByTestId('booking-item').last();
  const name = new RegExp(`^${label},`);
  if (
    (await card
      .locator('ion-select')
      .filter({ has: page.getByRole('button', { name }) })
      .count()) > 0
  )
    return choose(page, kind, label, position);
  const control = card.getByRole('button', { name });
  await control.click();
  const sheet = page.getByRole('dialog', { name: label, exact: true });
  const entries = sheet.locator('[role="option"]:not([aria-disabled])');
  await entries.first().waitFor();
  await settled(page);
  const count = await entries.count();
  await measure(page, kind, () => tap(entries.nth(position % count)));
  await sheet.waitFor({ state: 'detached' });
}

async function chooseDay(page: Page, position: number): Promise<void> {
  const card = page.getByTestId('booking-item').last();
  await card.getByRole('button', { name: /^Date, / }).click();
  // The modal is named after the field it belongs to.
  const picker = page.locator('ion-modal[aria-label="Date"]');
  const days = picker.locator('button[aria-pressed]:not([disabled])');
  await days.first().waitFor();
  await settled(page);
  const count = await days.count();
  await days.nth(position % count).click();
  await measure(page, 'day (picker OK)', () => tap(picker.getByRole('button', { name: 'OK' })));
  await picker.waitFor({ state: 'hidden' });
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install the chromium package or set CHROMIUM');
  if (!existsSync(join(appDir, 'index.html'))) throw new Error('No built app: run `npm run build` first');

  // NOW moves the first offered day as it moves the service's clock, which the service started here reads too.
  const now = process.env.NOW ? new Date(process.env.NOW) : new Date();
  if (Number.isNaN(now.getTime())) throw new Error(`NOW is not a date-time: ${process.env.NOW}`);
  const today = DateUtil.startOfDay(now);
  const catalogue = generateCatalogue(LARGE, today);
  const body = JSON.stringify(toBookingDataWire(catalogue));
  const parts = JSON.stringify(toBookingCatalogueWire(catalogue));
  const days = new Map<string, string>();
  const dayBody = (employerId: string, day: string) => {
    const key = `${employerId}/${day}`;
    if (!days.has(key)) days.set(key, JSON.stringify(toDayDeparturesWire(catalogue, employerId, day)));
    return days.get(key)!;
  };
  const service = await startService();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: false,
      locale: 'en-GB',
    });
    const page = await context.newPage();
    await page.route('**/api/employee/booking-data', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.route('**/api/employee/booking-catalogue', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: parts }),
    );
    await page.route(
      (url) => url.pathname.endsWith('/api/employee/booking-departures'),
      (route) => {
        const query = new URL(route.request().url()).searchParams;
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: dayBody(query.get('employerId') ?? '', query.get('date') ?? ''),
        });
      },
    );
    const credentials = Buffer.from('linked@demo.tolvo:tolvo-demo').toString('base64');
    await page.request.get(`${service.url}/api/employee/login`, {
      headers: { Authorization: `Basic ${credentials}` },
    });
    await page.goto(service.url);
    await page.evaluate(() => {
      localStorage.setItem('tolvo.nv_locale', 'en');
      localStorage.setItem('tolvo.nv_onboarded', 'true');
    });
    // The bundler that runs this file names functions through a helper of its own; the page needs it too.
    await page.addInitScript('globalThis.__name = (target) => target;');
    await page.addInitScript(installProbes);
    await page.reload();
    await page.getByRole('button', { name: 'Book a ride' }).waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const tracePath = process.env.BENCH_TRACE;
    if (tracePath)
      await browser.startTracing(page, {
        path: tracePath,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-v8.cpu_profiler',
          'blink.user_timing',
          'toplevel',
        ],
      });

    const opened = await page.evaluate(() => performance.now());
    await measure(page, '"Book a ride"', () => page.getByRole('button', { name: 'Book a ride' }).click());
    await page.getByTestId('booking-item').first().waitFor();
    await page.waitForFunction(
      () =>
        (window as unknown as { __probe: { firstCardShown?: number } }).__probe.firstCardShown !== undefined,
    );
    // From the tap on "Book a ride" (its input timestamp) to the frame that first shows a card.
    const firstCard = await page.evaluate((since) => {
      const probe = (window as unknown as { __probe: { inputs: number[]; firstCardShown: number } }).__probe;
      const tap = probe.inputs.filter((input) => input >= since).at(0) ?? since;
      return probe.firstCardShown - tap;
    }, opened);

    for (let round = 0; round < ROUNDS; round++) {
      const card = page.getByTestId('booking-item').last();
      await choose(page, 'employer', 'Employer', round + 1);
      await chooseDay(page, round * 3 + 1);
      await choose(page, 'boarding stop', 'From', round * 5);
      await choose(page, 'alighting stop', 'To', round * 7);
      await chooseDeparture(page, 'departure', 'Time', round * 3);
      const toggle = card.locator('ion-toggle');
      if (!(await toggle.evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled))) {
        await measure(page, 'return switch', () => tap(toggle));
        await chooseDeparture(page, 'return departure', 'Time of return', round);
      }
      await measure(page, 'direction', () => tap(card.getByRole('button', { name: 'From work' })));
      await measure(page, 'direction', () => tap(card.getByRole('button', { name: 'To work' })));
      // A complete ride again, so that "Add another ride" copies it instead of marking it.
      await choose(page, 'employer', 'Employer', round + 2);
      await choose(page, 'boarding stop', 'From', round);
      await choose(page, 'alighting stop', 'To', round);
      await chooseDeparture(page, 'departure', 'Time', round);
      const cards = await page.getByTestId('booking-item').count();
      await measure(page, 'add another ride (copy)', () =>
        tap(page.getByRole('button', { name: 'Add another ride' })),
      );
      await page.getByTestId('booking-item').nth(cards).waitFor();
      // And away again, from its card's "Delete" and the sheet that asks first.
      await page.getByTestId('booking-item').last().getByRole('button', { name: 'Delete' }).click();
      const confirm = page.getByRole('button', { name: 'Yes, cancel ride' });
      await confirm.waitFor();
      await settled(page);
      await measure(page, 'delete (confirmed)', () => tap(confirm));
      await page.getByTestId('booking-item').nth(cards).waitFor({ state: 'detached' });
    }

    console.log(
      `Node ${process.version}, ${os.cpus()[0]?.model ?? 'unknown CPU'}, Chromium CPU slowed ${CPU_SLOWDOWN}×`,
    );
    console.log(
      `Catalogue: ${catalogue.employers.length} employers, ${countRouteTimes(catalogue)} departures, ` +
        `${(body.length / 1e6).toFixed(1)} MB of JSON whole, ${(parts.length / 1e6).toFixed(2)} MB without ` +
        `departures, ${(dayBody(catalogue.employers[0].id, DateUtil.toIsoDate(today)).length / 1e6).toFixed(2)} MB ` +
        `per employer and day; ${ROUNDS} rounds of choices`,
    );
    console.log(`First offered day: ${DateUtil.toIsoDate(today)}`);
    console.log(`From "Book a ride" to the first card shown: ${firstCard.toFixed(0)} ms\n`);
    const header = ['choice', 'taps', 'event p75', 'event max', 'to change p75', 'to change max'];
    const rows: string[][] = [];
    let allMet = true;
    for (const [kind, measured] of samples) {
      // A tap without an entry took less than the threshold; it counts as the threshold.
      const events = measured.map((sample) => sample.eventMs ?? EVENT_THRESHOLD_MS);
      const updates = measured.flatMap((sample) => (sample.updateMs === undefined ? [] : [sample.updateMs]));
      const p75 = percentile(events, 0.75);
      if (p75 > GOAL_P75_MS) allMet = false;
      const ms = (value: number) => (Number.isNaN(value) ? '–' : `${value.toFixed(0)} ms`);
      rows.push([
        kind,
        String(measured.length),
        ms(p75),
        ms(Math.max(...events)),
        ms(updates.length === 0 ? Number.NaN : percentile(updates, 0.75)),
        ms(updates.length === 0 ? Number.NaN : Math.max(...updates)),
      ]);
    }
    const widths = header.map((title, column) =>
      Math.max(title.length, ...rows.map((row) => row[column].length)),
    );
    const format = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ');
    console.log(format(header));
    for (const row of rows) console.log(format(row));
    console.log(
      `\n(Event Timing reports durations of ${EVENT_THRESHOLD_MS} ms and more, in steps of 8 ms; a shorter tap counts as ${EVENT_THRESHOLD_MS}.)`,
    );
    console.log(
      `${allMet ? 'Every choice meets' : 'Not every choice meets'} the goal of p75 ≤ ${GOAL_P75_MS} ms.`,
    );
    if (tracePath) await browser.stopTracing();
  } finally {
    await browser.close();
    service.child.kill('SIGTERM');
  }
}

await main();
