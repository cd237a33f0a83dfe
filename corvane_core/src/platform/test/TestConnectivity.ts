import { ConnectionKind, type Connectivity } from '../Connectivity';

/** A connection a test switches with `set`, which notifies every subscriber as the device would. */
export class TestConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(private kind: ConnectionKind = ConnectionKind.wifi) {}

  get subscriberCount(): number {
    return this.listeners.size;
  }

  current(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind);
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}
