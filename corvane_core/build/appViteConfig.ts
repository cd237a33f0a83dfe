import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type UserConfig } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { appBootModule } from './appBootModule.ts';
import { bootSplash } from './bootSplash.ts';
import { precompressAssets } from './precompressAssets.ts';
import { preloadBesideEntry } from './preloadBesideEntry.ts';
import { toolkitStartHelpers } from './toolkitStartHelpers.ts';
import {
  TOOLKIT_PURE_FUNCTIONS,
  TOOLKIT_WITHOUT_SIDE_EFFECTS,
  toolkitWrapperModules,
} from './toolkitWrapperModules.ts';

export interface AppBuild {
  /** The app's folder: its package.json, .env files, src/boot.ts (the page's first script) and dist/. */
  appDir: URL;
  /** Where the service serves the app: "/" or a folder such as "/staff/". */
  base: string;
  /** The app's name, its short name on a home screen, and the page's description. */
  manifest: Pick<ManifestOptions, 'name' | 'short_name' | 'description'>;
  /** Addresses of the service that a reload never answers with this app (other apps, the service's pages). */
  notTheApp: readonly RegExp[];
  /** What the start needs the moment the app has run: fetched beside it (see preloadBesideEntry). */
  preloadModules: readonly RegExp[];
  mode: string;
}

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

/** The build of an app on the shell: the same toolkit handling, worker, splash and compressed copies for each. */
export function appViteConfig(app: AppBuild): UserConfig {
  const here = fileURLToPath(app.appDir);
  const env = loadEnv(app.mode, here, 'VITE_');
  checkBaseUrl(env.VITE_BASE_URL);
  const pkg = JSON.parse(readFileSync(new URL('./package.json', app.appDir), 'utf8')) as { version: string };
  // The version shown to the service defaults to the package's own.
  process.env.VITE_APP_VERSION ??= env.VITE_APP_VERSION ?? pkg.version;
  return {
    // Every app is served from the shell's one page, whose script is the app's boot module.
    root: fileURLToPath(new URL('../page', import.meta.url)),
    envDir: here,
    base: app.base,
    // The shell's pictures and icon, the same for every app on it.
    publicDir: fileURLToPath(new URL('../public', import.meta.url)),
    plugins: [
      appBootModule(fileURLToPath(new URL('./src/boot.ts', app.appDir))),
      toolkitWrapperModules(),
      toolkitStartHelpers(),
      react(),
      bootSplash({ title: app.manifest.name, description: app.manifest.description }),
      VitePWA({
        // Registered by the app itself once its first screen is up, and only in a browser.
        injectRegister: false,
        manifest: {
          id: app.base,
          start_url: app.base,
          scope: app.base,
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#1C3D57',
          theme_color: '#1C3545',
          icons: [
            { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml' },
            { src: 'images/app_icon.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
            { src: 'images/app_icon@3x.png', sizes: '576x576', type: 'image/png', purpose: 'any maskable' },
          ],
          ...app.manifest,
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg,webmanifest,wasm}'],
          // A reload at any address of the app gets the app, also without a connection; the service's own
          // pages and the API are never answered by the worker, and no API answer is ever stored.
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/reset-password/, ...app.notTheApp],
          runtimeCaching: [],
          cleanupOutdatedCaches: true,
          // A new build waits until no page of the old one is open: an open page keeps the chunks it was built with.
          skipWaiting: false,
          clientsClaim: true,
          // The code reader's WebAssembly is larger than the worker's default limit of one file.
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        },
      }),
      preloadBesideEntry(app.preloadModules),
      precompressAssets(),
    ],
    resolve: {
      alias: { corvane_core: fileURLToPath(new URL('../src', import.meta.url)) },
    },
    build: {
      outDir: fileURLToPath(new URL('./dist', app.appDir)),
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
}
