import { useEffect, useState } from 'react';
import type { EventChannel } from './EventChannel';

export interface ChannelSnapshot<T> {
  data: T;
  error: unknown;
}

/**
 * Follows a holder: starts from its current value, then takes every event of its channel. An error event is
 * kept beside the last value until the next value arrives. Unsubscribes when the screen goes away.
 */
export function useChannel<T>(channel: EventChannel<T>, current: () => T): ChannelSnapshot<T> {
  const [snapshot, setSnapshot] = useState<ChannelSnapshot<T>>(() => ({ data: current(), error: undefined }));
  useEffect(() => {
    const unsubscribe = channel.subscribe({
      next: (data) => setSnapshot({ data, error: undefined }),
      error: (error) => setSnapshot((previous) => ({ data: previous.data, error })),
    });
    // A change published between the first render and this subscription would otherwise be missed; the
    // update is a no-op in the usual case where nothing changed.
    const latest = current();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSnapshot((previous) =>
      Object.is(previous.data, latest) ? previous : { data: latest, error: undefined },
    );
    return unsubscribe;
    // `current` is a getter of the same holder as `channel`; following a new channel is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channel]);
  return snapshot;
}
