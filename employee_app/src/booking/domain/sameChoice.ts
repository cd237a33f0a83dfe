interface Comparable {
  equals(other: unknown): boolean;
}

/** Whether a newly chosen value is the one already chosen; values without `equals` compare as they are. */
export function sameChoice<T>(current: T | undefined, chosen: T): boolean {
  if (current === undefined) return false;
  if (current instanceof Date && chosen instanceof Date) return current.getTime() === chosen.getTime();
  const comparable = current as unknown as Partial<Comparable>;
  if (typeof comparable.equals === 'function') return comparable.equals(chosen);
  return Object.is(current, chosen);
}
