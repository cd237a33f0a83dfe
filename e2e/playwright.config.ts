import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

// The journeys' days ("today", next week's Monday, the service's clock) are reckoned in the phone's zone, the
// browser's below, also when this is started without `npm test`; the workers and services inherit it.
process.env.TZ = 'Europe/Amsterdam';

const chromium = findChromium();
if (!chromium) throw new Error('No Chromium found: install the chromium package or set CHROMIUM to its path');

// Each worker starts its own reference service over its own database (support/fixtures.ts), so journey files
// run side by side; a worker is a browser and a service, about two cores' worth at the busiest. E2E_WORKERS
// overrides the count on a machine that is busy with other work.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  fullyParallel: false,
  workers,
  retries: 0,
  forbidOnly: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: fileURLToPath(new URL('../test-results', import.meta.url)),
  use: {
    browserName: 'chromium',
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: 'Europe/Amsterdam',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_ARGS,
      // The sandbox needs an unprivileged user; as root Chromium only starts without it.
      chromiumSandbox: process.getuid?.() !== 0,
    },
  },
});
