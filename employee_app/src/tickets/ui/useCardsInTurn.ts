import { startTransition, useEffect, useState } from 'react';

/**
 * The first `cards` of a list drawn a few at a time: one more in each frame while the list first shows, every
 * one at once from then on. Each card's toolkit elements take a few milliseconds to set up on a slow phone;
 * drawn together, the cards would hold the page in one long task.
 */
export function useCardsInTurn<T>(cards: readonly T[]): readonly T[] {
  const [shown, setShown] = useState(0);
  const done = shown === Number.POSITIVE_INFINITY;
  useEffect(() => {
    if (done) return;
    // Each card is drawn in slices too; the next is asked for only once this one is on screen, so no two
    // cards are ever drawn together.
    const frame = requestAnimationFrame(() =>
      startTransition(() =>
        setShown((count) => (count + 1 >= cards.length ? Number.POSITIVE_INFINITY : count + 1)),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [done, shown, cards.length]);
  return done ? cards : cards.slice(0, shown);
}
