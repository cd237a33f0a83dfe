import { useIonRouter } from '@ionic/react';
import { Routes } from 'corvane_core/Routes';
import { useMemo } from 'react';
import { useNavigate } from 'react-router-dom';

/** Where the booking pages lead on the app's own (root) stack of screens. */
export interface RootNavigation {
  /** Closes the planner: the screen it was opened from comes back and every planned ride is gone. */
  leave: () => void;
  /** Back to the home screen that opened the planner, closing whatever lies above it. */
  backToHome: () => void;
  /** The home screen as the only screen: the planner and its state are gone for good. */
  redirectHome: () => void;
}

const HOME = Routes.pathOf('home');

export function useRootNavigation(): RootNavigation {
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  return useMemo(
    () => ({
      leave: () => void navigate(-1),
      backToHome: () => {
        // The planner is opened from home, so home is the screen under it; opened from anywhere else, home
        // takes the place of the whole stack instead.
        if (ionRouter.routeInfo?.pushedByRoute === HOME) void navigate(-1);
        else ionRouter.navigateRoot(HOME);
      },
      redirectHome: () => ionRouter.navigateRoot(HOME),
    }),
    [navigate, ionRouter],
  );
}
