import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

// Dates in the tests are phone-local; one fixed zone makes the daylight-saving cases reproducible wherever
// the tests run. The test workers inherit it.
process.env.TZ = 'Europe/Amsterdam';

const alias = { corvane_core: fileURLToPath(new URL('./corvane_core/src', import.meta.url)) };
const setupFiles = ['corvane_core/src/testing/quietLog.ts'];

export default defineConfig({
  resolve: { alias },
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'unit',
          setupFiles,
          environment: 'node',
          include: [
            'corvane_core/src/**/*.test.ts',
            'employee_app/src/**/*.test.ts',
            'corvane_core/build/**/*.test.ts',
            'staff_app/src/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'service',
          environment: 'node',
          include: ['service/src/**/*.test.ts'],
          testTimeout: 30_000,
        },
      },
      {
        // The same service tests on PostgreSQL: the server PG_TEST_URL names, or a throwaway one.
        resolve: { alias },
        test: {
          name: 'service-postgres',
          environment: 'node',
          include: ['service/src/**/*.test.ts'],
          testTimeout: 30_000,
          env: { TOLVO_TEST_ENGINE: 'postgres' },
          globalSetup: ['service/src/testing/postgresSetup.ts'],
        },
      },
      {
        plugins: [react()],
        resolve: { alias },
        // Pre-bundled up front: a dependency found mid-run makes Vite reload, and a second copy of React breaks hooks.
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            '@ionic/react',
            '@ionic/react-router',
            'react-router',
            'react-router-dom',
            'axios',
          ],
        },
        test: {
          name: 'component',
          setupFiles,
          // A whole form filled through the toolkit's inputs, rendered twice over under StrictMode, takes 8 s on
          // a quiet machine and more than the default 15 s when the machine is busy with other checks.
          testTimeout: 30_000,
          // How long a screen may take to show what a test waits for. The default second is what a quiet machine
          // needs; one busy with other checks took longer, and a wait that runs out is read as a fault.
          expect: { poll: { timeout: 5_000 } },
          include: [
            'corvane_core/src/**/*.test.tsx',
            'employee_app/src/**/*.test.tsx',
            'staff_app/src/**/*.test.tsx',
          ],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 360, height: 640 } }],
          },
        },
      },
    ],
  },
});
