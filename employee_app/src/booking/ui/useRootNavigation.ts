import { useIonRouter } from '@ionic/react';
import { HOME_ROUTE, pathOf } from 'corvane_core/RouteNames';
import { useMemo } from 'react';

/** Where the booking pages lead on the app's own (root) stack of screens. */
export interface RootNavigation {
  /** Closes the planner: the screen it was opened from comes back and every planned ride is gone. */
  leave: () => void;
  /** Back to the home screen that opened the planner, closing whatever lies above it. */
  backToHome: () => void;
  /** The home screen as the only screen: the planner and its state are gone for good. */
  redirectHome: () => void;
}

const HOME = pathOf(HOME_ROUTE);

export function useRootNavigation(): RootNavigation {
  const ionRouter = useIonRouter();
  return useMemo(() => {
    // The planner is opened from home. Going back by replacing it with home (which the toolkit turns into a
    // step back) unmounts it; a plain step back would keep it alive, hidden, with its rides, for a step
    // forward that never comes, and the next "Book a ride" would find the old rides again.
    const back = () => ionRouter.push(HOME, 'back', 'replace');
    return { leave: back, backToHome: back, redirectHome: () => ionRouter.navigateRoot(HOME) };
  }, [ionRouter]);
}
