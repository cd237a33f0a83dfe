import { SESSION_COOKIE } from '../auth/sessionCookie.js';

export interface TestResponse {
  status: number;
  headers: Headers;
  text: string;
  /** The body read as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
}

export interface RequestOptions {
  body?: unknown;
  /** Sent as is, for bodies that are not JSON or not valid JSON. */
  rawBody?: string;
  contentType?: string;
  basic?: { email: string; password: string };
  headers?: Record<string, string>;
}

/** A client over real HTTP that keeps the session cookie like the app's cookie store does. */
export class TestClient {
  session: string | null = null;

  constructor(private readonly apiUrl: string) {}

  async request(method: string, path: string, options: RequestOptions = {}): Promise<TestResponse> {
    const headers: Record<string, string> = { ...options.headers };
    if (this.session !== null) headers['cookie'] = `${SESSION_COOKIE}=${this.session}`;
    if (options.basic !== undefined) {
      const pair = `${options.basic.email}:${options.basic.password}`;
      headers['authorization'] = `Basic ${Buffer.from(pair, 'utf8').toString('base64')}`;
    }
    let body: string | undefined;
    if (options.rawBody !== undefined) body = options.rawBody;
    else if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined)
      headers['content-type'] = options.contentType ?? 'application/json; charset=utf-8';
    const res = await fetch(this.apiUrl + path, { method, headers, body });
    for (const cookie of res.headers.getSetCookie()) {
      const [pair = '', ...attributes] = cookie.split(';');
      const [name, value = ''] = pair.split('=');
      if (name?.trim() !== SESSION_COOKIE) continue;
      const cleared =
        value === '' ||
        attributes.some((a) => /^\s*expires=thu, 01 jan 1970/i.test(a) || /^\s*max-age=0\b/i.test(a));
      this.session = cleared ? null : value;
    }
    const text = await res.text();
    let json: unknown;
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  login(email: string, password: string): Promise<TestResponse> {
    return this.request('GET', '/login', { basic: { email, password } });
  }
}
