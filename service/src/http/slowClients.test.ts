/*
 * Opens raw sockets to the service, sends part of a request and measures how and when the
 * connection ends. Raw sockets are needed because an HTTP client would complete the request
 * itself. The first group shortens the timeouts to keep the waits brief; the second waits out the
 * defaults to check their order.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/startTestService.js';

const REQUEST_TIMEOUT_MS = 800;
const HEADERS_TIMEOUT_MS = 400;

interface Ending {
  answer: string;
  elapsedMs: number;
}

/** Sends `bytes` and then nothing more; resolves when the service closes the connection. */
function sendAndStall(port: number, bytes: string): Promise<Ending> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let answer = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(bytes));
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', reject);
    // The close event comes after the last data, so the answer is complete here. After an error
    // the promise is already rejected and this call has no effect.
    socket.on('close', () => resolve({ answer, elapsedMs: performance.now() - started }));
  });
}

describe('clients that stop sending', () => {
  let service: TestService;
  let port: number;

  beforeAll(async () => {
    service = await startTestService({
      env: { REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS), HEADERS_TIMEOUT_MS: String(HEADERS_TIMEOUT_MS) },
    });
    port = Number(new URL(service.baseUrl).port);
  });
  afterAll(async () => {
    await service.close();
  });

  // Ends without the blank line that closes the headers; a case that wants to reach the body
  // brings it in `extra`.
  const head = (extra: string): string =>
    `POST /api/employee/request-password HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${extra}`;

  // The first body announces 40 bytes and sends 12. The second sends one whole chunk of 5 bytes
  // but not the zero-length chunk that ends a body.
  it.each([
    [
      'half a body of a stated length',
      `${head('Content-Length: 40\r\n\r\n')}{"email":"a@`,
      REQUEST_TIMEOUT_MS,
    ],
    [
      'a chunked body that stops',
      `${head('Transfer-Encoding: chunked\r\n\r\n')}5\r\n{"ema\r\n`,
      REQUEST_TIMEOUT_MS,
    ],
    ['headers that never end', head('X-Slow: 1\r\n'), HEADERS_TIMEOUT_MS],
  ])(
    'answers %s with 408 in the error format and closes the connection in time',
    async (_name, bytes, limit) => {
      const { answer, elapsedMs } = await sendAndStall(port, bytes);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(answer).toContain('\r\nConnection: close\r\n');
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual([
        { code: 'E106', message: 'the request did not arrive in time' },
      ]);
      // The timeouts are checked every quarter of the request timeout, so the end may come that much later.
      expect(elapsedMs).toBeGreaterThanOrEqual(limit - 50);
      // For the stalled bodies this allows 750 to 1400 ms, for the endless headers 350 to 1000 ms.
      expect(elapsedMs).toBeLessThan(limit + REQUEST_TIMEOUT_MS / 4 + 400);
    },
  );
});

describe('clients that stop sending, at the default timeouts', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(async () => {
    await service.close();
  });

  it('answers a stalled body with the 408 before the idle timeout closes the connection', async () => {
    const { requestTimeoutMs, idleTimeoutMs } = service.config;
    // If the idle timeout were the shorter one, the connection could close before any answer was
    // written.
    expect(idleTimeoutMs).toBeGreaterThan(requestTimeoutMs);
    const port = Number(new URL(service.baseUrl).port);
    const { answer, elapsedMs } = await sendAndStall(
      port,
      'POST /api/employee/request-password HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 40\r\n\r\n{"email":"a@',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toContain('"code":"E106"');
    expect(elapsedMs).toBeGreaterThanOrEqual(requestTimeoutMs - 50);
    expect(elapsedMs).toBeLessThan(idleTimeoutMs);
  }, 60_000);
});
