import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** How the fixture answers a request. */
export interface FixtureAnswer {
  status?: number;
  /** A value is sent as JSON; a `raw` text is sent as it stands (for bodies that are not JSON). */
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
  /** Milliseconds before the answer starts. */
  delayMs?: number;
  /** The answer starts only once this settles: for tests that order overlapping requests exactly. */
  until?: Promise<unknown>;
  /** Cut the connection instead of answering, as a lost network would. */
  drop?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** Path below the base path, with its query. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The request body as text ("" when none). */
  body: string;
}

const BASE_PATH = '/api/employee';

/**
 * A real HTTP server on 127.0.0.1 whose answers each test sets, so repositories are tested through the real
 * client: its hooks, cookie store and error handling. Answers are set per path or for every path; requests are
 * recorded in order.
 */
export class FixtureServer {
  readonly requests: RecordedRequest[] = [];
  private fallback: FixtureAnswer = { status: 404, body: [] };
  private readonly byRoute = new Map<string, FixtureAnswer[]>();
  private readonly sockets = new Set<Socket>();

  private readonly server: Server;
  private _baseUrl = '';

  private constructor() {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const url = request.url ?? '/';
        const path = url.startsWith(BASE_PATH) ? url.slice(BASE_PATH.length) : url;
        const body = Buffer.concat(chunks).toString('utf8');
        this.handle({ method: request.method ?? 'GET', path, headers: request.headers, body }, response);
      });
    });
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  static async start(): Promise<FixtureServer> {
    const fixture = new FixtureServer();
    await new Promise<void>((resolve) => fixture.server.listen(0, '127.0.0.1', resolve));
    const { port } = fixture.server.address() as AddressInfo;
    fixture._baseUrl = `http://127.0.0.1:${port}${BASE_PATH}`;
    return fixture;
  }

  /** The service's base URL on this server, ending in /api/employee. */
  get baseUrl(): string {
    return this._baseUrl;
  }

  /** The answer to every request that has no answer of its own. */
  answer(answer: FixtureAnswer): this {
    this.fallback = answer;
    return this;
  }

  /**
   * Answers for one method and path, used in turn; the last one repeats. `path` is below the base path, without
   * query, e.g. `on('GET', '/user', …)`.
   */
  on(method: string, path: string, ...answers: FixtureAnswer[]): this {
    this.byRoute.set(`${method.toUpperCase()} ${path}`, answers);
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.byRoute.clear();
    this.fallback = { status: 404, body: [] };
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(request: RecordedRequest, response: ServerResponse): void {
    this.requests.push(request);
    const answer = this.pick(request);
    const send = () => {
      if (answer.drop) {
        response.socket?.destroy();
        return;
      }
      const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
      const headers: Record<string, string> = { ...answer.headers };
      if (text !== '' && answer.raw === undefined)
        headers['content-type'] ??= 'application/json; charset=utf-8';
      response.writeHead(answer.status ?? 200, headers);
      response.end(text);
    };
    const start = () => {
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    };
    if (answer.until) void answer.until.finally(start);
    else start();
  }

  private pick(request: RecordedRequest): FixtureAnswer {
    const query = request.path.search(/[?#]/);
    const path = query >= 0 ? request.path.slice(0, query) : request.path;
    const answers = this.byRoute.get(`${request.method} ${path}`);
    if (!answers || answers.length === 0) return this.fallback;
    return answers.length > 1 ? (answers.shift() as FixtureAnswer) : answers[0];
  }
}
