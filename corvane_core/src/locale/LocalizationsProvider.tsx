import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { LocalizationsDelegate } from './LocalizationsDelegate';
import { LoadedLocalizations } from './LoadedLocalizations';
import { LocalizationsContext } from './LocalizationsContext';

interface Props {
  locale: Intl.Locale;
  /** Consulted in this order; keep the list the same instance between renders, or it is loaded again. */
  delegates: readonly LocalizationsDelegate<unknown>[];
  children: ReactNode;
}

/**
 * Gives the screens below the catalogues of `locale`. Built-in catalogues load during the render itself, so
 * a change of language shows in the same frame; while a slower one loads, the previous texts stay.
 */
export function LocalizationsProvider({ locale, delegates, children }: Props) {
  const immediate = useMemo(() => LoadedLocalizations.load(locale, delegates), [locale, delegates]);
  const [late, setLate] = useState<LoadedLocalizations | undefined>(undefined);

  useEffect(() => {
    if (!(immediate instanceof Promise)) return;
    let current = true;
    void immediate.then((next) => {
      // The first catalogue brings every screen below with it: drawn in slices, with the browser's turn in
      // between, so the start's longest drawing does not hold the page at once.
      if (current) startTransition(() => setLate(next));
    });
    return () => {
      current = false;
    };
  }, [immediate]);

  const loaded = immediate instanceof Promise ? late : immediate;
  if (!loaded) return null;
  return <LocalizationsContext.Provider value={loaded}>{children}</LocalizationsContext.Provider>;
}
