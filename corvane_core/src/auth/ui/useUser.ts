import { useHolder } from '../../state/RegistryContext';
import { useChannel } from '../../state/useChannel';
import type { User } from '../domain/User';
import { UserBloc } from '../domain/UserBloc';

/** Follows who is signed in: none before the user is read and after a logout. */
export function useUser(): User | undefined {
  const bloc = useHolder(UserBloc);
  return useChannel(bloc.userStream, () => bloc.user).data;
}

/** Follows whether the session counts as signed in. */
export function useAuthenticated(): boolean {
  const bloc = useHolder(UserBloc);
  return useChannel(bloc.authenticatedStream, () => bloc.authenticated).data;
}
