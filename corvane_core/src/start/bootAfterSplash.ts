// The page's first script. The page paints its own splash from HTML and CSS; the app's code is fetched
// once that splash is on screen with its pictures, so that on a slow connection the pictures come first
// instead of sharing the line with the code from the start.

/** A picture that takes longer than this does not hold up the app any further. */
const PICTURE_WAIT_MS = 2000;

/**
 * Fetches the code the build listed as needed right after the app has run (the HTTP library for the
 * start's first request), so that it arrives with the app instead of being asked for once the app runs.
 * Only fetched here: it runs when the app imports it.
 */
function preloadBesideApp(): void {
  const listed = document.getElementById('preload-beside-app')?.textContent;
  if (!listed) return;
  for (const address of JSON.parse(listed) as string[]) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    // The request the app's import makes (a module script of this origin), so that it is answered from here.
    link.crossOrigin = '';
    link.href = address;
    document.head.append(link);
  }
}

/** Settles once every picture of the splash can be painted (or has failed). */
function splashPicturesReady(): Promise<unknown> {
  const images = [...document.querySelectorAll<HTMLImageElement>('#boot-splash img')];
  // The splash's background photograph is the page's preloaded image.
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')) {
    const photo = new Image();
    photo.src = link.href;
    images.push(photo);
  }
  return Promise.all(images.map((image) => image.decode().catch(() => undefined)));
}

/**
 * Settles once the splash's largest picture is on screen. Where the browser reports that, its own report is
 * waited for (a frame may reach the screen some time after it was drawn); elsewhere the frame after the next.
 */
function largestPicturePainted(): Promise<unknown> {
  if (!PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint')) {
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }
  return new Promise((resolve) => {
    const observer = new PerformanceObserver(() => {
      observer.disconnect();
      resolve(undefined);
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

function splashOnScreen(): Promise<unknown> {
  const painted = splashPicturesReady().then(largestPicturePainted);
  const cap = new Promise((resolve) => setTimeout(resolve, PICTURE_WAIT_MS));
  return Promise.race([painted, cap]);
}

/**
 * The page's first script calls this with the import of the app's main module: it runs once the page's
 * splash is on screen, or at once in a page opened in the background, which paints nothing to wait for.
 */
export function bootAfterSplash(importMain: () => Promise<unknown>): void {
  const loadApp = () => {
    // React's runtime is asked for beside the app, which needs it: both arrive side by side, and the
    // runtime, complete first, is set up in a task of its own instead of in one long task with all of the app.
    void import('react-dom/client');
    void importMain();
    preloadBesideApp();
  };
  if (document.visibilityState === 'visible') void splashOnScreen().then(loadApp);
  else loadApp();
}
