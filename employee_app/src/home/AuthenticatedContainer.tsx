import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useUser } from 'corvane_core/auth/ui/useUser';
import { DataRefresher } from '../ui/DataRefresher';
import { NoEmployer } from './landingpage/NoEmployer';
import { Home } from './ui/Home';

/** The app's home behind the login gate: the home, or how to get linked to an employer first. */
export function AuthenticatedContainer() {
  const userBloc = useHolder(UserBloc);
  const user = useUser();
  if (user === undefined) {
    // Signed in on this device but the service cannot be reached: the kept tickets and QR code are what is
    // needed at the bus door. Without a kept uid no account is known, and there is nothing to decide on.
    if (userBloc.keptUid === undefined) return null;
    return (
      <DataRefresher>{userBloc.keptAccount?.hasEmployer === false ? <NoEmployer /> : <Home />}</DataRefresher>
    );
  }
  return <DataRefresher>{user.hasEmployer ? <Home /> : <NoEmployer />}</DataRefresher>;
}
