import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Registry } from '../../state/Registry';
import { renderInFrame, type RenderedFrame } from '../testing/renderInFrame';
import { NoticeBoard } from './NoticeBoard';
import { useShownNotice } from './useShownNotice';

let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());

/** Every text the probe drew, in order (StrictMode draws twice), so that a brief notice is still in it. */
let drawn: string[] = [];

function Probe({ shownMs }: { shownMs: number }) {
  const notice = useShownNotice(shownMs);
  const text = notice === undefined ? 'none' : `${notice.serial}: ${notice.text}`;
  useEffect(() => {
    drawn.push(text);
  }, [text]);
  return <p data-testid="notice">{text}</p>;
}

function show(shownMs: number): NoticeBoard {
  drawn = [];
  const board = new NoticeBoard();
  const registry = new Registry();
  registry.register(NoticeBoard, () => board);
  board.show('Given before');
  frame = renderInFrame(<Probe shownMs={shownMs} />, { registry });
  return board;
}

describe('useShownNotice', () => {
  it('shows each notice given while drawn, the same text again as a new one, until its time is over', async () => {
    const board = show(60_000);
    const notice = page.getByTestId('notice');
    // The hook follows the board from an effect after the first drawing; the board keeps no last notice.
    await expect.poll(() => board.noticeStream.hasListeners).toBe(true);
    board.show('Ride cancelled');
    await expect.element(notice).toHaveTextContent('2: Ride cancelled');
    board.show('Ride cancelled');
    await expect.element(notice).toHaveTextContent('3: Ride cancelled');
  });

  it('is gone once its time is over', async () => {
    const board = show(50);
    const notice = page.getByTestId('notice');
    // The hook follows the board from an effect after the first drawing; the board keeps no last notice.
    await expect.poll(() => board.noticeStream.hasListeners).toBe(true);
    board.show('Profile saved');
    const changes = () => drawn.filter((text, index) => text !== drawn[index - 1]);
    await expect.poll(changes).toEqual(['none', '2: Profile saved', 'none']);
    await expect.element(notice).toHaveTextContent('none');
  });
});
