import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logger, type Logger } from '../log/Logger';
import { isTransportError } from './isTransportError';

const MASK = '*****';
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie', 'proxy-authorization']);
const SECRET_FIELD = /password/i;

/**
 * Writes every request, answer and failure to the debug log, with every credential masked: the values of
 * the authorisation and cookie headers and of any field whose name contains "password", at any depth.
 * Without `withContent` only the request lines, statuses and failures are written: bodies and headers
 * carry personal data (e-mail, phone, address) that a production log must not show, even when asked for.
 */
export class RequestLogger {
  constructor(
    private readonly out: Pick<Logger, 'debug'> = logger('http'),
    private readonly withContent = true,
  ) {}

  request(request: InternalAxiosRequestConfig): void {
    this.out.debug(`--> ${describe(request)}`);
    if (!this.withContent) return;
    this.out.debug(`headers: ${JSON.stringify(maskHeaders(headersOf(request.headers)))}`);
    if (request.data !== undefined) this.out.debug(`body: ${maskBody(request.data)}`);
  }

  answer(response: AxiosResponse): void {
    this.out.debug(`<-- ${response.status} ${describe(response.config)}`);
    if (!this.withContent) return;
    this.out.debug(`headers: ${JSON.stringify(maskHeaders(headersOf(response.headers)))}`);
  }

  failure(error: unknown): void {
    if (isTransportError(error)) {
      const where = error.config ? describe(error.config) : '';
      const status = error.response ? `${error.response.status} ` : '';
      this.out.debug(`<-- failed ${status}${where}: ${error.message}`);
      if (error.response && this.withContent) {
        this.out.debug(`headers: ${JSON.stringify(maskHeaders(headersOf(error.response.headers)))}`);
      }
      return;
    }
    this.out.debug(`<-- failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function describe(request: InternalAxiosRequestConfig): string {
  return `${(request.method ?? 'get').toUpperCase()} ${request.baseURL ?? ''}${request.url ?? ''}`;
}

function headersOf(headers: unknown): Record<string, unknown> {
  if (headers && typeof headers === 'object') {
    const withJson = headers as { toJSON?: () => Record<string, unknown> };
    return typeof withJson.toJSON === 'function'
      ? withJson.toJSON()
      : { ...(headers as Record<string, unknown>) };
  }
  return {};
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value;
  }
  return masked;
}

export function maskBody(body: unknown): string {
  if (typeof body === 'string') {
    try {
      return JSON.stringify(maskValue(JSON.parse(body)));
    } catch {
      // Not JSON: a form-encoded or free text body can still carry a password=... pair.
      return body.replace(/(\w*password\w*\s*[=:]\s*)[^&\s,;]*/gi, `$1${MASK}`);
    }
  }
  if (body instanceof URLSearchParams) return maskBody(body.toString());
  if (isBinary(body)) return `<${(body as object).constructor.name}>`;
  // The round trip through JSON text shows a record class the way it is sent (its toJSON), then masks it.
  const text = JSON.stringify(body);
  return text === undefined ? String(body) : JSON.stringify(maskValue(JSON.parse(text)));
}

function isBinary(value: unknown): boolean {
  return (
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof Blob !== 'undefined' && value instanceof Blob) ||
    (typeof FormData !== 'undefined' && value instanceof FormData)
  );
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value === 'object' && value !== null) {
    const masked: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      masked[key] = SECRET_FIELD.test(key) ? MASK : maskValue(field);
    }
    return masked;
  }
  return value;
}
