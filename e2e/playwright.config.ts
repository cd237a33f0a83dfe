import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const appDir = fileURLToPath(new URL('../employee_app/dist', import.meta.url));

/** A port nobody listens on right now, so that runs beside other services on this machine do not collide. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

// The workers load this file again; they inherit the port through the environment instead of picking another.
process.env.TOLVO_E2E_PORT ??= String(await freePort());
const port = Number(process.env.TOLVO_E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

const chromium = findChromium();
if (!chromium) throw new Error('No Chromium found: install the chromium package or set CHROMIUM to its path');

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: fileURLToPath(new URL('../test-results', import.meta.url)),
  use: {
    baseURL,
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
  webServer: {
    command: 'npm run -s -w service start',
    cwd: repoRoot,
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      DATABASE: ':memory:',
      SEED: 'demo',
      APP_DIR: appDir,
    },
  },
});
