import { AxiosError, AxiosHeaders, type CreateAxiosDefaults, type InternalAxiosRequestConfig } from 'axios';
import type { Preferences } from '../platform/Preferences';
import type { CookieJar, CookieJarFactory } from './CookieJar';
import { requestPath } from './requestPath';

/**
 * The browser keeps the service's session cookie in its own jar, out of reach of scripts (HttpOnly). Logging
 * out therefore makes this jar forget instead of delete: from then on requests go without credentials, so
 * the old cookie is neither sent nor replaced, until a request that opens a new session succeeds. Until one
 * has, nothing is known of a session either. Whether one is open lives in the preferences, so that a reload
 * does not bring a forgotten session back.
 *
 * While no session is open, a request that needs one is refused here as the service would refuse it (401),
 * without being sent: it cannot succeed, and the browser would report the refusal as an error.
 */
export class WebCookieJar implements CookieJar {
  static readonly sessionOpenKey = 'nv_session_open';

  private static readonly sessionOpeners: readonly (readonly [string, string])[] = [
    ['get', '/login'],
    ['post', '/register'],
  ];

  private static readonly withoutSession: readonly (readonly [string, string])[] = [
    ['post', '/general-data'],
    ['post', '/request-password'],
    ['get', '/rounds'],
  ];

  readonly transportDefaults: CreateAxiosDefaults = { adapter: 'fetch', withCredentials: true };

  private constructor(
    private readonly preferences: Preferences,
    private forgotten: boolean,
  ) {}

  static factory(preferences: () => Preferences): CookieJarFactory {
    return () => WebCookieJar.open(preferences());
  }

  static async open(preferences: Preferences): Promise<WebCookieJar> {
    return new WebCookieJar(
      preferences,
      !((await preferences.getBool(WebCookieJar.sessionOpenKey)) ?? false),
    );
  }

  get isForgotten(): boolean {
    return this.forgotten;
  }

  attach(): void {}

  beforeRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const opensSession = WebCookieJar.matches(request, WebCookieJar.sessionOpeners);
    request.withCredentials = !this.forgotten || opensSession;
    if (this.forgotten && !opensSession && !WebCookieJar.matches(request, WebCookieJar.withoutSession)) {
      request.adapter = () => Promise.reject(WebCookieJar.refusal(request));
    }
    return request;
  }

  async afterAnswer(request: InternalAxiosRequestConfig, status: number | undefined): Promise<void> {
    // Only a session that was really opened ends the forgetting; a refused login must not revive the old one.
    if (!this.forgotten || status === undefined || status < 200 || status > 299) return;
    if (!WebCookieJar.matches(request, WebCookieJar.sessionOpeners)) return;
    this.forgotten = false;
    await this.preferences.setBool(WebCookieJar.sessionOpenKey, true);
  }

  async deleteAll(): Promise<void> {
    this.forgotten = true;
    await this.preferences.remove(WebCookieJar.sessionOpenKey);
  }

  private static matches(
    request: InternalAxiosRequestConfig,
    list: readonly (readonly [string, string])[],
  ): boolean {
    const method = (request.method ?? 'get').toLowerCase();
    const path = requestPath(request.url, request.baseURL);
    return list.some(([m, p]) => m === method && p === path);
  }

  private static refusal(request: InternalAxiosRequestConfig): AxiosError {
    const response = {
      status: 401,
      statusText: 'Unauthorized',
      headers: new AxiosHeaders(),
      config: request,
      data: [],
    };
    return new AxiosError(
      'not sent: no session is open',
      AxiosError.ERR_BAD_REQUEST,
      request,
      undefined,
      response,
    );
  }
}
