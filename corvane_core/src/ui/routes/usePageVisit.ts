import { useIonViewDidLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

/** One visit to a page: its number, whether the user has left it, and whether it has slid out of view since. */
export interface PageVisit {
  readonly number: number;
  readonly left: boolean;
  readonly outOfView: boolean;
}

/**
 * The page's current visit. The toolkit keeps a page that was left (for a step forward, or under a page
 * opened over it), and shows that same page again when its address is opened anew. What lives for one visit
 * ends when the address changes, however the user went (Back, the side menu, a button), and the next time
 * the address is the page's own a visit with a new number starts.
 */
export function usePageVisit(): PageVisit {
  const { pathname } = useLocation();
  const [ownPath] = useState(pathname);
  const [visit, setVisit] = useState({ number: 1, left: false });
  const [slidOut, setSlidOut] = useState<number | undefined>(undefined);
  const here = pathname === ownPath;
  if (!here && !visit.left) setVisit({ number: visit.number, left: true });
  else if (here && visit.left) setVisit({ number: visit.number + 1, left: false });
  const latest = useRef(visit.number);
  useEffect(() => {
    latest.current = visit.number;
  });
  useIonViewDidLeave(() => setSlidOut(latest.current));
  return { ...visit, outOfView: visit.left && slidOut === visit.number };
}
