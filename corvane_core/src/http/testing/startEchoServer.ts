/*
 * Starts an HTTP server on a free local port that records each request once its body is complete
 * and then picks an answer by path. The caller gets the base URL, the live list of recorded
 * requests and a function to shut the server down. The list and the server belong to one call, so
 * separate calls share nothing.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface EchoServer {
  baseUrl: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}

const PREFIX = '/api/employee';

/**
 * A small real service on 127.0.0.1 for the client's tests. Under /api/employee:
 * /login sets a session cookie; /status/<code> answers with that status and a JSON array body;
 * /redirect/<n> redirects n times before answering; /text-error answers 400 with a JSON object body;
 * everything else answers 200 with the request's headers.
 */
export async function startEchoServer(): Promise<EchoServer> {
  const seen: SeenRequest[] = [];
  const server: Server = createServer((request, response) => {
    // Drops prefix and query: /api/employee/redirect/2?x=1 is matched and recorded as /redirect/2.
    const path = (request.url ?? '/').replace(PREFIX, '').split('?')[0];
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before answering, so a client that has its answer will find its request in the
      // list.
      seen.push({
        method: request.method ?? 'GET',
        path,
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      answer();
    });
    const answer = () => {
      const json = (status: number, body: unknown, headers: Record<string, string | string[]> = {}) => {
        // Extra headers are spread last, so one named content-type would replace the default.
        response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
        response.end(JSON.stringify(body));
      };
      const redirect = /^\/redirect\/(\d+)$/.exec(path);
      const status = /^\/status\/(\d{3})$/.exec(path);
      if (path === '/login') {
        json(200, { ok: true }, { 'set-cookie': 'SESSION=s3cr3t-session-value; Path=/; HttpOnly' });
      } else if (redirect) {
        // Counts down by one per hop: /redirect/2 leads to /redirect/1, then /redirect/0, which
        // answers 200, so three requests are recorded.
        const left = Number(redirect[1]);
        if (left === 0) json(200, { arrived: true });
        else {
          response.writeHead(302, { location: `${PREFIX}/redirect/${left - 1}` });
          response.end();
        }
      } else if (status) {
        json(Number(status[1]), [{ code: 'E000', message: 'refused' }]);
      } else if (path === '/object-error') {
        json(400, { error: 'not an array' });
      } else {
        json(200, { headers: request.headers });
      }
    };
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}${PREFIX}`,
    seen,
    // Resolves only after the remaining connections have ended, and rejects if the server was not
    // running.
    close: () =>
      new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}
