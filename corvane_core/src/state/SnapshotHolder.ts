import { EventChannel } from './EventChannel';

/**
 * A holder of one state record: the current snapshot beside the channel that publishes each new one. A
 * change is always a new record (`publish`), never an edit of the one published.
 */
export abstract class SnapshotHolder<T> {
  private readonly channel = new EventChannel<T>();

  protected constructor(private current: T) {}

  get state(): T {
    return this.current;
  }

  get stream(): EventChannel<T> {
    return this.channel;
  }

  protected publish(next: T): void {
    this.current = next;
    this.channel.add(next);
  }

  /** The current state with `change` applied, published. */
  protected update(change: Partial<T>): void {
    this.publish({ ...this.current, ...change });
  }

  dispose(): void {
    this.channel.dispose();
  }
}
