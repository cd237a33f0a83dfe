import { BackLayers } from 'corvane_core/ui/routes/BackLayers';
import { useMemo } from 'react';

/** Where the booking pages lead on the app's own (root) stack of screens. */
export interface RootNavigation {
  /**
   * Leaves the planner for the home that opened it, past the checkout or confirmation on top: the visit
   * and every planned ride are gone, as after Back.
   */
  leave: () => void;
}

export function useRootNavigation(): RootNavigation {
  return useMemo(() => ({ leave: () => BackLayers.leavePage() }), []);
}
