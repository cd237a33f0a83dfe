import { useCallback } from 'react';
import { useNavigate } from 'react-router-dom';
import { Routes } from '../../Routes';
import { useRegistry } from '../../state/RegistryContext';

/** Replaces the current screen by the one a user should now land on; the back action cannot return to it. */
export function usePreferedRouteReplacement(routes: Routes): () => void {
  const registry = useRegistry();
  const navigate = useNavigate();
  return useCallback(() => {
    void navigate(Routes.pathOf(routes.getPreferedRoute(registry)), { replace: true });
  }, [navigate, registry, routes]);
}
