import { useHolder } from 'corvane_core/state/RegistryContext';
import { useChannel } from 'corvane_core/state/useChannel';
import { ReminderBloc, type ReminderState } from '../ReminderBloc';

/** Follows the reminder setting: on or off, the lead time, and what the device permits. */
export function useReminderState(): ReminderState {
  const bloc = useHolder(ReminderBloc);
  return useChannel(bloc.stateStream, () => bloc.state).data;
}
