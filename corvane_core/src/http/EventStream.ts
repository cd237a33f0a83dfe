import type { TransportSource } from './TransportSource';
import { isTransportError } from './isTransportError';

/** One server-sent event: its name (`message` when the service gave none) and its data. */
export interface StreamEvent {
  readonly type: string;
  readonly data: string;
}

/** A service that names no delay of its own is asked again after this long. */
const DEFAULT_RETRY_MS = 3000;

/**
 * A stream of server-sent events sent through the client's transport, so that it keeps the client's rules as
 * every other request does: the session cookie, the language, the request log, and the end of the session
 * when the service refuses it. Like the browser's own event source it asks again after the stream ended or
 * the connection dropped, after the delay the service named; it gives up for good on a refusal or any other
 * error status, and when closed.
 */
export class EventStream {
  private closedForGood = false;
  private connection: AbortController | undefined;
  private retryMs = DEFAULT_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly source: TransportSource,
    private readonly path: string,
    private readonly onEvent: (event: StreamEvent) => void,
  ) {
    void this.connect();
  }

  close(): void {
    this.closedForGood = true;
    clearTimeout(this.retryTimer);
    this.connection?.abort();
  }

  /** Asks again at once, as after a drop: for when the service's word on the session must be heard now. */
  reconnectNow(): void {
    if (this.closedForGood) return;
    clearTimeout(this.retryTimer);
    if (this.connection) this.connection.abort();
    else void this.connect();
  }

  private async connect(): Promise<void> {
    const connection = new AbortController();
    this.connection = connection;
    let again = true;
    try {
      const response = await this.source.transport.get<unknown>(this.path, {
        responseType: 'stream',
        headers: { Accept: 'text/event-stream', 'Cache-Control': 'no-store' },
        signal: connection.signal,
      });
      await this.read(response.data, connection.signal);
    } catch (error) {
      // An error status is the service's answer, which asking again would not change; the client's own
      // hooks have done with it what they do with every refusal.
      if (isTransportError(error) && error.response !== undefined) again = false;
    }
    this.connection = undefined;
    if (this.closedForGood || !again) return;
    if (connection.signal.aborted) void this.connect();
    else this.retryTimer = setTimeout(() => void this.connect(), this.retryMs);
  }

  private async read(body: unknown, signal: AbortSignal): Promise<void> {
    const decoder = new TextDecoder();
    let pending = '';
    let type = '';
    let data: string[] = [];
    for await (const chunk of chunksOf(body)) {
      if (signal.aborted) return;
      pending += decoder.decode(chunk, { stream: true });
      const lines = pending.split(/\r\n|\r|\n/);
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line === '') {
          if (data.length > 0) this.onEvent({ type: type || 'message', data: data.join('\n') });
          type = '';
          data = [];
          continue;
        }
        if (line.startsWith(':')) continue;
        const colon = line.indexOf(':');
        const field = colon < 0 ? line : line.slice(0, colon);
        const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
        if (field === 'event') type = value;
        else if (field === 'data') data.push(value);
        else if (field === 'retry' && /^\d+$/.test(value)) this.retryMs = Number(value);
        if (signal.aborted) return;
      }
    }
  }
}

/** The body's bytes as they come: a web stream in the browser, a Node stream in Node. */
async function* chunksOf(body: unknown): AsyncGenerator<Uint8Array> {
  if (body instanceof ReadableStream) {
    const reader = (body as ReadableStream<Uint8Array>).getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        yield value;
      }
    } finally {
      reader.releaseLock();
    }
  }
  if (body !== null && typeof body === 'object' && Symbol.asyncIterator in body) {
    for await (const chunk of body as AsyncIterable<Uint8Array | string>) {
      yield typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk;
    }
  }
}
