import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressAssets } from './buildPlugins/precompressAssets.ts';
import { preloadBesideEntry } from './buildPlugins/preloadBesideEntry.ts';
import {
  TOOLKIT_PURE_FUNCTIONS,
  TOOLKIT_WITHOUT_SIDE_EFFECTS,
  toolkitWrapperModules,
} from './buildPlugins/toolkitWrapperModules.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The service is reached over HTTPS; a same-origin path (the web build behind the reference service) and
 * plain http to this machine itself (development) are the only other forms a build accepts.
 */
function checkBaseUrl(value: string | undefined): void {
  if (value === undefined || value === '' || value.startsWith('/')) return;
  const url = new URL(value);
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`VITE_BASE_URL must be an https:// address (or a path on the same origin), not ${value}`);
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, here, 'VITE_');
  checkBaseUrl(env.VITE_BASE_URL);
  // The version shown to the service defaults to the package's own.
  process.env.VITE_APP_VERSION ??= env.VITE_APP_VERSION ?? pkg.version;
  return {
    root: here,
    plugins: [
      toolkitWrapperModules(),
      react(),
      VitePWA({
        // Registered by the app itself once its first screen is up, and only in a browser.
        injectRegister: false,
        // The page links its own manifest from public/.
        manifest: false,
        workbox: {
          globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg,webmanifest}'],
          // A reload at any address of the app gets the app, also without a connection; the service's own
          // pages and the API are never answered by the worker, and no API answer is ever stored.
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/reset-password/],
          runtimeCaching: [],
          cleanupOutdatedCaches: true,
          // A new build waits until no page of the old one is open: an open page keeps the chunks it was built with.
          skipWaiting: false,
          clientsClaim: true,
        },
      }),
      // The start's first request needs the HTTP library the moment the app has run: fetched beside it.
      preloadBesideEntry([/\/node_modules\/axios\//, /\/http\/RequestLogger\.ts$/]),
      precompressAssets(),
    ],
    resolve: {
      alias: { corvane_core: fileURLToPath(new URL('../corvane_core/src', import.meta.url)) },
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: false,
      // A browser without module preloading still fetches each module when it is imported; the polyfill
      // would only add to the boot script every start loads.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: [{ test: TOOLKIT_WITHOUT_SIDE_EFFECTS, sideEffects: false }],
          manualPureFunctions: [...TOOLKIT_PURE_FUNCTIONS],
          // Reading a property is taken to do nothing else. The toolkit needs it: its component classes
          // extend members read from imported modules, and its element runtimes read globals at the top of
          // their modules, which would otherwise keep every unused component (15 KiB more of the first
          // screen's code). The bundler offers it for the whole build only; elsewhere it drops reads whose
          // value goes unused, among them two of React's that the app does not reach: a forced layout
          // before a view transition and a guard around a selection's nodes in another origin.
          propertyReadSideEffects: false,
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
