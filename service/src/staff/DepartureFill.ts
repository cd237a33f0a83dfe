export const Fill = { OPEN: 'open', NEARLY_FULL: 'nearly_full', FULL: 'full' } as const;
export type Fill = (typeof Fill)[keyof typeof Fill];

/** Full without a free seat; nearly full with a tenth of the seats or fewer left (at least one on small buses). */
export function fillOf(capacity: number, free: number): Fill {
  if (free <= 0) return Fill.FULL;
  return free <= Math.ceil(capacity / 10) ? Fill.NEARLY_FULL : Fill.OPEN;
}
