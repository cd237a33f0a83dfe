/** Runs `work` once the browser has nothing else to do, such as while the start-up waits for the service. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 0);
}
