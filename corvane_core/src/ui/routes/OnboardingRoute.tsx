import { useCallback } from 'react';
import { useLocation } from 'react-router-dom';
import { Onboarding } from '../../onboarding/Onboarding';
import type { OnboardingAction } from '../../onboarding/OnboardingAction';
import { argumentOf, type LandingRoutes } from '../../RouteNames';
import { usePreferedRouteReplacement } from './usePreferedRouteReplacement';

/**
 * The onboarding pages. Opened from the start-up they make way for the preferred route; opened with an
 * action (the side menu, the login screen) that action finishes them instead.
 */
export function OnboardingRoute({ routes }: { routes: LandingRoutes }) {
  const location = useLocation();
  const continueToPreferedRoute = usePreferedRouteReplacement(routes);
  const onDone = useCallback<OnboardingAction>(() => continueToPreferedRoute(), [continueToPreferedRoute]);
  return (
    <Onboarding
      pages={routes.onboardingScreens}
      onDone={onDone}
      routeAction={argumentOf<OnboardingAction>(location)}
    />
  );
}
