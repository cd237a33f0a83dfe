import { useCallback } from 'react';
import { useNavigate } from 'react-router-dom';
import { pathOf, type LandingRoutes } from '../../RouteNames';
import { useRegistry } from '../../state/RegistryContext';

/** Replaces the current screen by the one a user should now land on; the back action cannot return to it. */
export function usePreferedRouteReplacement(routes: LandingRoutes): () => void {
  const registry = useRegistry();
  const navigate = useNavigate();
  return useCallback(() => {
    void navigate(pathOf(routes.getPreferedRoute(registry)), { replace: true });
  }, [navigate, registry, routes]);
}
