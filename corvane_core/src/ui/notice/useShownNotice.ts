import { useEffect, useState } from 'react';
import { useHolder } from '../../state/RegistryContext';
import { useChannel } from '../../state/useChannel';
import { NoticeBoard, type Notice } from './NoticeBoard';

/**
 * The latest notice given while the caller is drawn, for `shownMs` after it came; none before the first and
 * once its time is over. A new notice, even with the same text, starts the time again.
 */
export function useShownNotice(shownMs: number): Notice | undefined {
  const board = useHolder(NoticeBoard);
  // Only what comes while the banner is up: a notice given before belongs to a moment that has passed.
  const { data: latest } = useChannel(board.noticeStream, () => undefined);
  const [over, setOver] = useState<Notice | undefined>(undefined);
  useEffect(() => {
    if (latest === undefined) return;
    const timer = setTimeout(() => setOver(latest), shownMs);
    return () => clearTimeout(timer);
  }, [latest, shownMs]);
  return latest === over ? undefined : latest;
}
