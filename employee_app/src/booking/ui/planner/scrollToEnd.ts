/** The ease-out curve of the scroll to a new card: fast at first, settling gently. */
export function easeOut(progress: number): number {
  return 1 - (1 - progress) ** 3;
}

/**
 * Scrolls `element` to its greatest offset over `durationMs`. The end is read again on every frame, so a list
 * that is still growing is followed to its real end.
 */
export function scrollToEnd(element: HTMLElement, durationMs: number): Promise<void> {
  const start = element.scrollTop;
  const startedAt = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      const progress = Math.min(1, (now - startedAt) / durationMs);
      const end = element.scrollHeight - element.clientHeight;
      element.scrollTop = start + (end - start) * easeOut(progress);
      if (progress < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
