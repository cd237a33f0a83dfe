import { freezePublished } from './freezePublished';

export interface ChannelListener<T> {
  next?: (value: T) => void;
  error?: (error: unknown) => void;
}

/**
 * A broadcast channel of values and errors. Events are delivered after the publishing call has returned
 * (each in its own microtask, in publishing order) to the listeners subscribed when it was published and
 * still subscribed at delivery. The channel keeps no last value: a late listener sees only later events.
 * An error event does not close the channel. A published value is never changed afterwards: a holder
 * publishes a new snapshot for every change, and a development build freezes each one to hold it to that.
 */
export class EventChannel<T> {
  private readonly listeners = new Set<ChannelListener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (import.meta.env?.DEV === true) freezePublished(value);
    this.deliver((listener) => listener.next?.(value));
  }

  addError(error: unknown): void {
    this.deliver((listener) => listener.error?.(error));
  }

  /** Returns the function that ends this subscription. */
  subscribe(listener: ChannelListener<T>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private deliver(send: (listener: ChannelListener<T>) => void): void {
    // Publishing on a closed channel is a late event of a holder already torn down: dropped, not a crash.
    if (this.closed) return;
    const audience = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of audience) if (this.listeners.has(listener)) send(listener);
    });
  }
}
