import type { CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';
import type { Preferences } from '../platform/Preferences';
import type { CookieJar, CookieJarFactory } from './CookieJar';
import { loadHttpLibrary } from './httpLibrary';
import { requestPath } from './requestPath';

/**
 * The browser keeps the service's session cookie in its own jar, out of reach of scripts (HttpOnly). Logging
 * out therefore makes this jar forget instead of delete: from then on requests go without credentials, so
 * the old cookie is neither sent nor replaced, until a request that opens a new session succeeds. The flag
 * lives in the preferences so that a reload does not bring the old session back. Where the service's
 * readable sign of a session is missing, requests that need a session are refused here without being sent.
 */
/** Whether the browser can tell that it holds no session of the service. */
export type SessionSign = () => boolean;

/**
 * No session, told by the missing sign the service sets beside its session cookie (which scripts cannot read).
 * Without a connection nothing is told: a start then goes on as it would without an answer.
 */
export const knownWithoutSession: SessionSign = () =>
  navigator.onLine && !/(?:^|;\s*)tolvo_signed_in=/.test(document.cookie);

async function refuseLocally(config: InternalAxiosRequestConfig): Promise<never> {
  const { AxiosError } = (await loadHttpLibrary()).axios;
  const data = [{ code: 'E110', message: 'not signed in' }];
  const response = { status: 401, statusText: 'Unauthorized', headers: {}, config, data };
  throw new AxiosError('Not signed in', AxiosError.ERR_BAD_REQUEST, config, undefined, response);
}

export class WebCookieJar implements CookieJar {
  static readonly forgottenKey = 'nv_session_forgotten';

  private static readonly sessionOpeners: readonly (readonly [string, string])[] = [
    ['get', '/login'],
    ['post', '/register'],
  ];

  // What only a session may see: without one, the service can only refuse these.
  private static readonly sessionOnly = /^\/(?:user|book(?:ing-[a-z]+)?|reservations|waitlist)(?:\/|$)/;

  readonly transportDefaults: CreateAxiosDefaults = { adapter: 'fetch', withCredentials: true };

  private constructor(
    private readonly preferences: Preferences,
    private forgotten: boolean,
    private readonly withoutSession: SessionSign | undefined,
  ) {}

  /** `withoutSession`, where given, tells when the browser is known to hold no session of the service. */
  static factory(preferences: () => Preferences, withoutSession?: SessionSign): CookieJarFactory {
    return () => WebCookieJar.open(preferences(), withoutSession);
  }

  static async open(preferences: Preferences, withoutSession?: SessionSign): Promise<WebCookieJar> {
    const forgotten = (await preferences.getBool(WebCookieJar.forgottenKey)) ?? false;
    return new WebCookieJar(preferences, forgotten, withoutSession);
  }

  get isForgotten(): boolean {
    return this.forgotten;
  }

  attach(): void {}

  beforeRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    request.withCredentials = !this.forgotten || WebCookieJar.opensSession(request);
    // Refused here as the service would refuse it, without a request that the browser reports as an error.
    const path = requestPath(request.url, request.baseURL);
    if (this.withoutSession?.() === true && WebCookieJar.sessionOnly.test(path))
      request.adapter = refuseLocally;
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
