import type { CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';
import type { Preferences } from '../platform/Preferences';
import type { CookieJar, CookieJarFactory } from './CookieJar';
import { requestPath } from './requestPath';

/**
 * The browser keeps the service's session cookie in its own jar, out of reach of scripts (HttpOnly). Logging
 * out therefore makes this jar forget instead of delete: from then on requests go without credentials, so
 * the old cookie is neither sent nor replaced, until a request that opens a new session succeeds. The flag
 * lives in the preferences so that a reload does not bring the old session back.
 */
export class WebCookieJar implements CookieJar {
  static readonly forgottenKey = 'nv_session_forgotten';

  private static readonly sessionOpeners: readonly (readonly [string, string])[] = [
    ['get', '/login'],
    ['post', '/register'],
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
    return new WebCookieJar(preferences, (await preferences.getBool(WebCookieJar.forgottenKey)) ?? false);
  }

  get isForgotten(): boolean {
    return this.forgotten;
  }

  attach(): void {}

  beforeRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    request.withCredentials = !this.forgotten || WebCookieJar.opensSession(request);
    return request;
  }

  async afterAnswer(request: InternalAxiosRequestConfig, status: number | undefined): Promise<void> {
    // Only a session that was really opened ends the forgetting; a refused login must not revive the old one.
    if (!this.forgotten || status === undefined || status < 200 || status > 299) return;
    if (!WebCookieJar.opensSession(request)) return;
    this.forgotten = false;
    await this.preferences.remove(WebCookieJar.forgottenKey);
  }

  async deleteAll(): Promise<void> {
    this.forgotten = true;
    await this.preferences.setBool(WebCookieJar.forgottenKey, true);
  }

  private static opensSession(request: InternalAxiosRequestConfig): boolean {
    const method = (request.method ?? 'get').toLowerCase();
    const path = requestPath(request.url, request.baseURL);
    return WebCookieJar.sessionOpeners.some(([m, p]) => m === method && p === path);
  }
}
