import { useEffect, useRef, type ReactNode } from 'react';
import { useHolder } from '../state/RegistryContext';
import { AppScaffold } from '../ui/AppScaffold';
import { UserBloc } from './domain/UserBloc';
import { Login } from './login/Login';
import { useAuthenticated } from './ui/useUser';
import { logger } from '../log/Logger';

const log = logger('AuthContainer');

/**
 * The login gate of the "home" route. The side menu and the connectivity notice belong to the page, so they
 * stay while the content switches between the login screen and the home.
 */
export function AuthenticatedContainer({ homeContainer }: { homeContainer: ReactNode }) {
  const userBloc = useHolder(UserBloc);
  const authenticated = useAuthenticated();
  const wasAuthenticated = useRef(authenticated);

  useEffect(() => {
    log.debug(`AuthContainer: is authenticated: ${String(authenticated)}`);
    // A session opened without its user record (the fetch after a registration failed) asks again once,
    // so that the home does not wait for a refresh that nobody starts.
    if (authenticated && !wasAuthenticated.current && userBloc.user === undefined) {
      void userBloc.fetchUserInfo().catch((error: unknown) => {
        log.warn(`Unable to fetch the user after signing in: ${String(error)}`);
      });
    }
    wasAuthenticated.current = authenticated;
  }, [authenticated, userBloc]);

  return <AppScaffold resizeForKeyboard body={authenticated ? homeContainer : <Login />} />;
}
