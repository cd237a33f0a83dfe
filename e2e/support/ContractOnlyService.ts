import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The service calls every booking service answers: our reference service also offers more (the catalogue
 * without departures, the departures per day, the live reservation stream), an operator's may not.
 */
const CONTRACT = [
  /^\/login$/,
  /^\/register$/,
  /^\/request-password$/,
  /^\/user$/,
  /^\/general-data$/,
  /^\/rounds$/,
  /^\/booking-data$/,
  /^\/book$/,
  /^\/reservations$/,
  /^\/reservations\/(?!stream$)[^/]+$/,
  /^\/reservations\/[^/]+\/cancel$/,
];

const API = '/api/employee';

/**
 * A service that answers only those calls, in front of a reference service: every other call of the app's
 * API gets the 404 of a service that does not know it; the app's files and everything else pass through.
 */
export class ContractOnlyService {
  private constructor(
    readonly baseURL: string,
    private readonly server: Server,
  ) {}

  static async start(behind: string): Promise<ContractOnlyService> {
    const target = new URL(behind);
    const server = createServer((incoming, answer) => {
      const path = new URL(incoming.url ?? '/', 'http://fixture').pathname;
      if (path.startsWith(`${API}/`) && !CONTRACT.some((call) => call.test(path.slice(API.length)))) {
        incoming.resume();
        answer.writeHead(404, { 'content-type': 'application/json' });
        answer.end(JSON.stringify([{ code: 'E404', message: 'Not found' }]));
        return;
      }
      const forwarded = request(
        {
          host: target.hostname,
          port: target.port,
          method: incoming.method,
          path: incoming.url,
          headers: incoming.headers,
        },
        (reply) => {
          answer.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(answer);
        },
      );
      forwarded.on('error', () => answer.destroy());
      incoming.pipe(forwarded);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return new ContractOnlyService(`http://127.0.0.1:${port}`, server);
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}
