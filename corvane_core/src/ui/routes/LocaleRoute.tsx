import { LocaleWidget } from '../../locale/ui/LocaleWidget';
import type { LandingRoutes } from '../../RouteNames';
import { usePreferedRouteReplacement } from './usePreferedRouteReplacement';

/** The language page of the start-up: once a language is chosen it makes way for the preferred route. */
export function LocaleRoute({ routes }: { routes: LandingRoutes }) {
  const continueToPreferedRoute = usePreferedRouteReplacement(routes);
  return <LocaleWidget onDone={continueToPreferedRoute} />;
}
