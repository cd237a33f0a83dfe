import { defineConfig } from 'vite';
import { appViteConfig } from '../corvane_core/build/appViteConfig.ts';

export default defineConfig(({ mode }) =>
  appViteConfig({
    appDir: new URL('.', import.meta.url),
    // The service serves it beside the rider's app, under an address of its own.
    base: '/staff/',
    mode,
    manifest: {
      name: 'Tolvo Staff',
      short_name: 'Tolvo Staff',
      description: 'Board riders, link employees and plan the day of the Tolvo shuttles.',
    },
    notTheApp: [],
    preloadModules: [/\/node_modules\/axios\//, /\/http\/RequestLogger\.ts$/],
  }),
);
