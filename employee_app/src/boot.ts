// The page's first script. The page paints its own splash from HTML and CSS; the app's code is fetched
// once that splash is on screen, so that on a slow connection the splash's pictures come first instead of
// sharing the line with the code from the start.
function loadApp(): void {
  void import('./main');
}

if (document.visibilityState === 'visible') {
  // The frame after the next one: by then the splash has been painted.
  requestAnimationFrame(() => setTimeout(loadApp, 0));
} else {
  loadApp();
}
