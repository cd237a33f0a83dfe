import { BackLayers } from 'corvane_core/ui/routes/BackLayers';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import styles from './PlannerNavigator.module.css';

/** What the pages of the planner can do with the planner's own stack of pages. */
export interface PlannerNavigation {
  /** Opens the page of a named route of the planner on top. */
  pushNamed: (name: string) => void;
  /** Closes the page on top; the first page stays. */
  pop: () => void;
  /** Puts `page` in place of the page on top; `onSystemBack` is what the system back action then does. */
  replaceTop: (page: ReactNode, onSystemBack?: () => void) => void;
}

interface Entry {
  id: number;
  page: ReactNode;
  /** The system back action while this page is on top; absent: close it. */
  onSystemBack?: () => void;
  /** Takes back the history entry the page was opened with, when the page closes by its own button. */
  closeLayer?: () => void;
}

const NavigationContext = createContext<PlannerNavigation | null>(null);
const TopContext = createContext(true);

export function usePlannerNavigation(): PlannerNavigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('usePlannerNavigation outside the planner');
  return navigation;
}

/** Whether the page that asks is the one in view (and not one covered by a later page). */
export function useIsTopPage(): boolean {
  return useContext(TopContext);
}

interface Props {
  /** Builds the page of a named route; throws for a name that is not one. */
  routeBuilder: (name: string) => ReactNode;
  initialRoute: string;
}

/**
 * The planner's own stack of pages, under the one route of the planner: the pages share its state holder
 * and leave together. Each page opened on top has a history entry of its own (a back layer), so the
 * browser's Back and Android's back button close it as they close a dialog. Covered pages stay mounted
 * (their rides and scroll position are kept) but are hidden and inert.
 */
export function PlannerNavigator({ routeBuilder, initialRoute }: Props) {
  const nextId = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [{ id: 0, page: routeBuilder(initialRoute) }]);
  // The stack as last set, for the actions that run outside a render (a back step, a button).
  const current = useRef(entries);

  const navigation = useMemo<PlannerNavigation>(() => {
    const show = (next: Entry[]) => {
      current.current = next;
      setEntries(next);
    };
    const backFromTop = () => {
      const top = current.current.at(-1);
      if (top?.onSystemBack) top.onSystemBack();
      else if (current.current.length > 1) show(current.current.slice(0, -1));
    };
    return {
      pushNamed: (name) => {
        const page = routeBuilder(name);
        const closeLayer = BackLayers.open(backFromTop);
        show([...current.current, { id: nextId.current++, page, closeLayer }]);
      },
      pop: () => {
        const top = current.current.at(-1);
        if (current.current.length < 2 || top === undefined) return;
        show(current.current.slice(0, -1));
        top.closeLayer?.();
      },
      replaceTop: (page, onSystemBack) => {
        const top = current.current.at(-1);
        show([
          ...current.current.slice(0, -1),
          { id: nextId.current++, page, onSystemBack, closeLayer: top?.closeLayer },
        ]);
      },
    };
  }, [routeBuilder]);

  // A visit that ends with pages open (the side menu opened another screen over them) lets their layers go.
  useEffect(
    () => () => {
      for (const entry of current.current) entry.closeLayer?.();
    },
    [],
  );

  return (
    <NavigationContext.Provider value={navigation}>
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        return (
          <div
            key={entry.id}
            className={`${styles.layer} ${index > 0 ? styles.pushed : ''}`}
            inert={!isTop}
            aria-hidden={isTop ? undefined : true}
            style={isTop ? undefined : { visibility: 'hidden' }}
          >
            <TopContext.Provider value={isTop}>{entry.page}</TopContext.Provider>
          </div>
        );
      })}
    </NavigationContext.Provider>
  );
}
