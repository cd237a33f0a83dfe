/** A page in the background draws no frames; the work waits no longer than this for one. */
const LATEST_MS = 100;

/**
 * Runs `work` once the next frame has been painted: a tap that closes a list or a dialog shows that at once,
 * and what it changed is drawn in the task after. Without frames (a page in the background) it runs after a
 * short wait all the same. Gives back what calls it off while it has not run yet.
 */
export function afterNextPaint(work: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(once, LATEST_MS);
  // A frame's callback runs before that frame is painted; the task it starts runs after.
  requestAnimationFrame(() => setTimeout(once, 0));
  return () => {
    done = true;
    clearTimeout(fallback);
  };
}
