import { useHolder } from 'corvane_core/state/RegistryContext';
import { useChannel, type ChannelSnapshot } from 'corvane_core/state/useChannel';
import type { Shuttle } from '../domain/Shuttle';
import { ShuttleBloc } from '../domain/ShuttleBloc';

/** Follows the shuttle services: the held list (empty before the first fetch), a failed fetch's error beside it. */
export function useShuttles(): ChannelSnapshot<readonly Shuttle[]> {
  const bloc = useHolder(ShuttleBloc);
  return useChannel(bloc.shuttleStream, () => bloc.shuttles);
}
