import { useHolder } from 'corvane_core/state/RegistryContext';
import { useChannel } from 'corvane_core/state/useChannel';
import type { WaitlistEntry } from '../domain/WaitlistEntry';
import { WaitlistBloc } from '../domain/WaitlistBloc';

/** The rider's waits as the holder publishes them; none while they are not loaded. */
export function useWaitlist(): readonly WaitlistEntry[] | undefined {
  const bloc = useHolder(WaitlistBloc);
  return useChannel(bloc.entriesStream, () => bloc.entries).data;
}
