import { useEffect, type ReactNode } from 'react';
import { useHolder } from '../state/RegistryContext';
import { useChannel } from '../state/useChannel';
import { AppScaffold } from '../ui/AppScaffold';
import { UserBloc } from './domain/UserBloc';
import { LoginGatePlaceholder } from './LoginGatePlaceholder';

/**
 * The login gate of the "home" route. The side menu and the connectivity notice belong to the page, so they
 * stay while the content switches between the login screen and the home.
 */
export function AuthenticatedContainer({ homeContainer }: { homeContainer: ReactNode }) {
  const userBloc = useHolder(UserBloc);
  const { data: authenticated } = useChannel(userBloc.authenticatedStream, () => userBloc.authenticated);

  useEffect(() => {
    console.log(`AuthContainer: is authenticated: ${String(authenticated)}`);
  }, [authenticated]);

  return <AppScaffold resizeForKeyboard body={authenticated ? homeContainer : <LoginGatePlaceholder />} />;
}
