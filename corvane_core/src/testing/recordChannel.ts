import type { EventChannel } from '../state/EventChannel';

export interface ChannelRecording<T> {
  values: T[];
  errors: unknown[];
  stop: () => void;
}

/** Everything a channel delivers from now on, values and errors apart. */
export function recordChannel<T>(channel: EventChannel<T>): ChannelRecording<T> {
  const values: T[] = [];
  const errors: unknown[] = [];
  const stop = channel.subscribe({
    next: (value) => values.push(value),
    error: (error) => errors.push(error),
  });
  return { values, errors, stop };
}

/** Lets every pending delivery and already-answered request run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
