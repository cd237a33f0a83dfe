import { useMemo, useSyncExternalStore } from 'react';
import type { EventChannel } from './EventChannel';

export interface ChannelSnapshot<T> {
  readonly data: T;
  readonly error: unknown;
}

/**
 * What a screen sees of one channel: the holder's current value, or the value of the channel's last event
 * until the holder's value changes again; an error event is kept beside it until then. Holders publish a new
 * value for every change, so "changed" is a comparison by identity.
 */
class ChannelView<T> {
  private shown: ChannelSnapshot<T> | undefined;
  /** The holder's value when `shown` was taken; a different one replaces `shown`. */
  private basis: T | undefined;
  private current: (() => T) | undefined;

  constructor(private readonly channel: EventChannel<T>) {}

  readonly subscribe = (onChange: () => void): (() => void) =>
    this.channel.subscribe({
      next: (data) => {
        this.show({ data, error: undefined });
        onChange();
      },
      error: (error) => {
        this.show({ data: this.shown?.data as T, error });
        onChange();
      },
    });

  snapshot(current: () => T): ChannelSnapshot<T> {
    this.current = current;
    const latest = current();
    if (this.shown === undefined || !Object.is(latest, this.basis)) {
      this.shown = { data: latest, error: undefined };
      this.basis = latest;
    }
    return this.shown;
  }

  private show(snapshot: ChannelSnapshot<T>): void {
    this.shown = snapshot;
    this.basis = this.current?.();
  }
}

/**
 * Follows a holder: its current value first, then every event of its channel. `current` must only read
 * (it runs at every render). Unsubscribes when the screen goes away.
 */
export function useChannel<E, T = E>(channel: EventChannel<E>, current: () => T): ChannelSnapshot<E | T> {
  // Only read from: a channel of lists is a channel of "a list or none" to a screen that starts with none.
  const view = useMemo(() => new ChannelView(channel as EventChannel<E | T>), [channel]);
  return useSyncExternalStore(view.subscribe, () => view.snapshot(current));
}
