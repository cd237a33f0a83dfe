/*
 * Reads the browser's on-line flag afresh for each answer and each event, so no connection state
 * is kept here.
 */
import { ConnectionKind, type Connectivity } from '../Connectivity';

/** The browser only knows on-line or off-line; an on-line kind is reported as unknown. */
export class WebConnectivity implements Connectivity {
  constructor(private readonly target: Window = window) {}

  current(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    // Both events share this one closure, which the returned function needs to remove them;
    // subscribing a listener twice gives two independent subscriptions.
    const changed = () => listener(this.kind());
    this.target.addEventListener('online', changed);
    this.target.addEventListener('offline', changed);
    return () => {
      this.target.removeEventListener('online', changed);
      this.target.removeEventListener('offline', changed);
    };
  }

  private kind(): ConnectionKind {
    return this.target.navigator.onLine ? ConnectionKind.unknown : ConnectionKind.none;
  }
}
