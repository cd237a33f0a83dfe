import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { FixtureServer } from './FixtureServer';
import { recordLog, type RecordedLog } from './recordLog';
import {
  createTestHttpClient,
  type TestHttpClient,
  type TestHttpClientOptions,
} from './createTestHttpClient';

export interface FixtureHttp {
  /** One server for the whole file, its answers and recorded requests cleared before each test. */
  readonly server: FixtureServer;
  /** The client made before this test. */
  readonly http: TestHttpClient;
  /** What this test logged, kept from the console. */
  readonly log: RecordedLog;
  /** This test's log lines at every level, in order. */
  logged(): string[];
  /** A further client over the server, with options of the test's own; removed after the test. */
  connect(options?: TestHttpClientOptions): Promise<TestHttpClient>;
}

export interface FixtureHttpOptions {
  /** Options of the client made before each test; `false` makes none, for tests that connect their own. */
  client?: TestHttpClientOptions | false;
}

/**
 * Installs the hooks the repository and state-holder tests share: a fixture server for the file, and per
 * test a recorded log and a fresh client with its own cookie store. The file's own hooks, registered after
 * this call, run after these before a test and before these after it, so what they build on the client is
 * disposed of while the client still exists.
 */
export function withFixtureHttp(options: FixtureHttpOptions = {}): FixtureHttp {
  let server: FixtureServer | undefined;
  const log = recordLog();
  let http: TestHttpClient | undefined;
  const clients: TestHttpClient[] = [];

  const fixture: FixtureHttp = {
    get server() {
      if (!server) throw new Error('the fixture server starts in beforeAll');
      return server;
    },
    get http() {
      if (!http) throw new Error('no client before this test: connect one');
      return http;
    },
    log,
    logged: () => log.lines(),
    async connect(clientOptions = {}) {
      const client = await createTestHttpClient(fixture.server.baseUrl, clientOptions);
      clients.push(client);
      return client;
    },
  };

  beforeAll(async () => {
    server = await FixtureServer.start();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    fixture.server.reset();
    http = options.client === false ? undefined : await fixture.connect(options.client);
  });
  afterEach(async () => {
    http = undefined;
    for (const client of clients.splice(0)) await client.cleanUp();
  });

  return fixture;
}
