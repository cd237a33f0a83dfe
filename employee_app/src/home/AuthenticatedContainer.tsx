import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useChannel } from 'corvane_core/state/useChannel';
import { DataRefresher } from '../ui/DataRefresher';
import { NoEmployer } from './landingpage/NoEmployer';
import { Home } from './ui/Home';

/** The app's home behind the login gate: the home, or how to get linked to an employer first. */
export function AuthenticatedContainer() {
  const userBloc = useHolder(UserBloc);
  const { data: user } = useChannel(userBloc.userStream, () => userBloc.user);
  // Until a user record arrives (none could be fetched at start) there is nothing to decide on.
  if (user === undefined) return null;
  return <DataRefresher>{user.hasEmployer ? <Home /> : <NoEmployer />}</DataRefresher>;
}
