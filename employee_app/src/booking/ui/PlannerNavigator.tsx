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

/** Above the toolkit's own back handling of the router (0), below that of its open dialogs and sheets (100). */
const SYSTEM_BACK_PRIORITY = 50;

interface BackButtonEventDetail {
  register(priority: number, handler: () => void): void;
}

interface Props {
  /** Builds the page of a named route; throws for a name that is not one. */
  routeBuilder: (name: string) => ReactNode;
  initialRoute: string;
}

/**
 * The planner's own stack of pages, under the one route of the planner: the pages share its state holder
 * and leave together. Covered pages stay mounted (their rides and scroll position are kept) but are hidden
 * and inert.
 */
export function PlannerNavigator({ routeBuilder, initialRoute }: Props) {
  const nextId = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [{ id: 0, page: routeBuilder(initialRoute) }]);

  const navigation = useMemo<PlannerNavigation>(
    () => ({
      pushNamed: (name) => {
        const page = routeBuilder(name);
        setEntries((current) => [...current, { id: nextId.current++, page }]);
      },
      pop: () => setEntries((current) => (current.length > 1 ? current.slice(0, -1) : current)),
      replaceTop: (page, onSystemBack) => {
        setEntries((current) => [...current.slice(0, -1), { id: nextId.current++, page, onSystemBack }]);
      },
    }),
    [routeBuilder],
  );

  const top = entries.at(-1);
  useEffect(() => {
    if (entries.length < 2 || top === undefined) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(SYSTEM_BACK_PRIORITY, () =>
        top.onSystemBack ? top.onSystemBack() : navigation.pop(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [entries.length, top, navigation]);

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
