import { logger } from '../log/Logger';

const log = logger('serviceWorker');
/**
 * Installs the worker that keeps the app's own files for a start without a connection. Browser builds
 * only: a phone build carries its files itself, and a development server has no worker.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => {
      log.warn(`service worker not installed: ${error instanceof Error ? error.message : String(error)}`);
    });
  };
  // After the page has loaded, so that filling the worker's cache never competes with the page's own files.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
