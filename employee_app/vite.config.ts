import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressAssets } from './buildPlugins/precompressAssets.ts';
import { toolkitWrapperModules } from './buildPlugins/toolkitWrapperModules.ts';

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

// The toolkit's packages declare no freedom from side effects, so the bundler would keep every component
// module its entry re-exports. Their modules only define things (a component registers itself when its
// wrapper is first rendered), so what the app never renders can go.
const TOOLKIT_WITHOUT_SIDE_EFFECTS =
  /[\\/]node_modules[\\/]@ionic[\\/](?:react[\\/]dist[\\/]index\.js|core[\\/]components[\\/])/;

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
          moduleSideEffects: (id: string) => (TOOLKIT_WITHOUT_SIDE_EFFECTS.test(id) ? false : undefined),
          // The toolkit's wrapper factories only build components; a wrapper nobody renders can go too.
          manualPureFunctions: ['createReactComponent', 'createForwardRef'],
          // Reading a property is taken to do nothing else: the toolkit's classes extend members of
          // imported namespaces, which would otherwise keep every unused class.
          propertyReadSideEffects: false,
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
