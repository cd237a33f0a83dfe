/*
 * Records what a list shows after each commit to check that the hook adds cards one by one at
 * first and shows later lists whole. The helper draws into an element that is never attached to
 * the page and returns the growing record with a function that draws again into the same root, so
 * the hook's state carries over between lists.
 */
import { StrictMode, act, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCardsInTurn } from './useCardsInTurn';

let root: Root | undefined;
afterEach(() => act(() => root?.unmount()));

/** What each drawing that reached the screen showed. */
function drawings(cards: readonly string[]) {
  const shown: string[][] = [];
  function List({ items }: { items: readonly string[] }) {
    const visible = useCardsInTurn(items);
    // With no dependency list this runs after each commit, so drawings that React started and
    // threw away are not recorded.
    useLayoutEffect(() => {
      shown.push([...visible]);
    });
    return null;
  }
  root = createRoot(document.createElement('div'));
  const draw = (items: readonly string[]) =>
    act(() =>
      root?.render(
        <StrictMode>
          <List items={items} />
        </StrictMode>,
      ),
    );
  draw(cards);
  return { shown, draw };
}

describe('useCardsInTurn', () => {
  it('puts one more card on screen in each drawing, in order, until every card is there', async () => {
    const { shown } = drawings(['a', 'b', 'c']);
    await vi.waitFor(() => expect(shown.at(-1)).toEqual(['a', 'b', 'c']));
    // Strict mode and repeated commits can record the same cards twice; an entry stays if it is
    // the first or its length differs from the one before. For three cards the lengths left are 0,
    // 1, 2 and 3.
    const distinct = shown.filter((cards, i) => i === 0 || cards.length !== shown[i - 1].length);
    expect(distinct).toEqual([[], ['a'], ['a', 'b'], ['a', 'b', 'c']]);
  });

  it('shows a later list whole at once', async () => {
    const { shown, draw } = drawings(['a']);
    await vi.waitFor(() => expect(shown.at(-1)).toEqual(['a']));
    draw(['a', 'b', 'c', 'd']);
    // Read without waiting: the first list has been completed, so the four cards must be there in
    // the very next drawing.
    expect(shown.at(-1)).toEqual(['a', 'b', 'c', 'd']);
  });
});
