import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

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
    plugins: [react()],
    resolve: {
      alias: { corvane_core: fileURLToPath(new URL('../corvane_core/src', import.meta.url)) },
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: false,
      // The toolkit's components make up most of the main chunk; they are used from the first screen on.
      chunkSizeWarningLimit: 1700,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
