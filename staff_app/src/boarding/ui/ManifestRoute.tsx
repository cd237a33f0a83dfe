import { useParams } from 'react-router-dom';
import { AppScaffold } from 'corvane_core/ui/AppScaffold';
import { ManifestScreen } from './ManifestScreen';

/** The manifest of the departure named in the route. */
export function ManifestRoute() {
  const { departureId = '' } = useParams();
  return (
    <AppScaffold resizeForKeyboard body={<ManifestScreen key={departureId} departureId={departureId} />} />
  );
}
