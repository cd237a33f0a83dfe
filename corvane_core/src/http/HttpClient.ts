import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { platform } from '../platform/Platform';
import type { CookieJar } from './CookieJar';
import type { MockResponses } from './MockResponse';
import { loadHttpLibrary } from './httpLibrary';
import { isTransportError } from './isTransportError';
import type { RequestLogger } from './RequestLogger';
import { logger } from '../log/Logger';

const log = logger('HttpClient');

export interface HttpClientOptions {
  /** Runs, not awaited, on every answer of `signOutStatuses`; the core shell makes it log the user out locally. */
  onUnauthorized: () => void | Promise<void>;
  /**
   * The answers that end the session on the device: 401 and 403 unless the app says otherwise. An app whose
   * users meet refusals of one action (a role's limits) keeps its session on a 403.
   */
  signOutStatuses?: readonly number[];
  /** The service's base URL, whose path is /api/employee. */
  baseUrl: string;
  /** Canned answers for offline work; never given in a production build. */
  mockResponses?: MockResponses;
  /** The language the user chose, or undefined before any choice. */
  currentLocale: () => Intl.Locale | undefined;
}

interface Hook {
  request?: (
    request: InternalAxiosRequestConfig,
  ) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  answer?: (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
  failure?: (error: unknown) => Promise<never>;
}

const MAX_REDIRECTS = 5;
const JSON_CONTENT = 'application/json; charset=utf-8';

/** The one channel to the service: cookie session, language header, local logout on refusal, request log. */
export class HttpClient {
  private _transport: AxiosInstance | undefined;
  private _cookieJar: CookieJar | undefined;
  readonly onUnauthorized: HttpClientOptions['onUnauthorized'];
  private readonly signOutStatuses: readonly number[];
  readonly baseUrl: string;
  readonly mockResponses: MockResponses | undefined;
  readonly currentLocale: HttpClientOptions['currentLocale'];

  constructor(options: HttpClientOptions) {
    this.onUnauthorized = options.onUnauthorized;
    this.signOutStatuses = options.signOutStatuses ?? [401, 403];
    this.baseUrl = options.baseUrl;
    this.mockResponses = options.mockResponses;
    this.currentLocale = options.currentLocale;
    log.debug('constructor');
  }

  get isInitialized(): boolean {
    return this._transport !== undefined;
  }

  /** The configured client every repository sends through. Using it before `initialize` is a programming error. */
  get transport(): AxiosInstance {
    if (!this._transport) throw new Error('HttpClient.transport used before initialize');
    return this._transport;
  }

  get cookieJar(): CookieJar | undefined {
    return this._cookieJar;
  }

  /** Builds a new transport and cookie store; run again, it opens the same store, so the session survives. */
  async initialize(): Promise<void> {
    log.debug('initizalizing http');
    const directory = await platform().temporaryDirectory.get();
    const cookieJar = await platform().cookieJars(directory);
    // Not part of the app's first script: the first screen is up before anything is sent.
    const {
      axios: { default: axios },
      RequestLogger: RequestLog,
    } = await loadHttpLibrary();
    const transport = axios.create({
      ...cookieJar.transportDefaults,
      baseURL: this.baseUrl,
      timeout: 0,
      maxRedirects: MAX_REDIRECTS,
      // Error answers are decoded like any other; axios keeps them as the failure's response.
      responseType: 'json',
      headers: {
        post: { 'Content-Type': JSON_CONTENT },
        put: { 'Content-Type': JSON_CONTENT },
        patch: { 'Content-Type': JSON_CONTENT },
      },
    });
    cookieJar.attach(transport);
    // A production build writes the request lines only; development and the tests write everything.
    this.install(
      transport,
      await this.hooks(cookieJar, new RequestLog(undefined, import.meta.env?.PROD !== true)),
    );
    this._transport = transport;
    this._cookieJar = cookieJar;
    log.info('initialized Http');
  }

  /** Ends the session on this device; nothing is sent to the service. */
  async deleteAllCookies(): Promise<void> {
    await this._cookieJar?.deleteAll();
  }

  private async hooks(cookieJar: CookieJar, requestLog: RequestLogger): Promise<Hook[]> {
    const hooks: Hook[] = [
      {
        request: (request) => cookieJar.beforeRequest(request),
        answer: async (response) => {
          await cookieJar.afterAnswer(response.config, response.status);
          return response;
        },
        failure: async (error) => {
          if (isTransportError(error) && error.config)
            await cookieJar.afterAnswer(error.config, error.response?.status);
          return Promise.reject(error as Error);
        },
      },
      {
        failure: (error) => {
          const status = isTransportError(error) ? error.response?.status : undefined;
          if (status !== undefined && this.signOutStatuses.includes(status)) void this.onUnauthorized();
          return Promise.reject(error as Error);
        },
      },
      {
        request: (request) => {
          const locale = this.currentLocale();
          if (locale) request.headers.set('Accept-Language', locale.language);
          else request.headers.delete('Accept-Language');
          return request;
        },
      },
      {
        request: (request) => {
          requestLog.request(request);
          return request;
        },
        answer: (response) => {
          requestLog.answer(response);
          return response;
        },
        failure: (error) => {
          requestLog.failure(error);
          return Promise.reject(error as Error);
        },
      },
    ];
    const mockResponses = this.mockResponses;
    if (mockResponses) {
      const { MockApi } = await import('./MockApi');
      const mockApi = new MockApi(mockResponses);
      hooks.push({ request: (request) => mockApi.resolve(request) });
    }
    return hooks;
  }

  private install(transport: AxiosInstance, hooks: Hook[]): void {
    // axios runs request interceptors last-registered first and answer interceptors in registration order;
    // registering the request side backwards makes both follow the order of `hooks`.
    for (const hook of [...hooks].reverse()) {
      if (hook.request) transport.interceptors.request.use(hook.request);
    }
    for (const hook of hooks) {
      if (hook.answer || hook.failure) transport.interceptors.response.use(hook.answer, hook.failure);
    }
  }
}
