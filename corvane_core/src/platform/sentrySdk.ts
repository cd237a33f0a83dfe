// The crash-report SDK in one piece: both packages are loaded through this one module, so that the code
// they share is fetched once, in one chunk.
export * as capacitor from '@sentry/capacitor';
export { init as initReact } from '@sentry/react';
