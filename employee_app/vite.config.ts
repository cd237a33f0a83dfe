import { defineConfig } from 'vite';
import { appViteConfig } from '../corvane_core/build/appViteConfig.ts';

export default defineConfig(({ mode }) =>
  appViteConfig({
    appDir: new URL('.', import.meta.url),
    base: '/',
    mode,
    manifest: {
      name: 'Tolvo',
      short_name: 'Tolvo',
      description: 'Book your seat on the Tolvo shuttle to and from work.',
    },
    // The staff's app is served beside this one, under an address of its own.
    notTheApp: [/^\/staff(?:\/|$)/],
    // The start's first request needs the HTTP library the moment the app has run: fetched beside it.
    preloadModules: [/\/node_modules\/axios\//, /\/http\/RequestLogger\.ts$/],
  }),
);
