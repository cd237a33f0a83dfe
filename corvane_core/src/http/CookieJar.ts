import type { AxiosInstance, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';

/**
 * The session's cookie store as one target keeps it: a file in Node, the native store on a phone, the
 * browser's own jar on the web. The client asks it for its transport settings, lets it see every request
 * first and every answer first, and asks it to forget everything at logout.
 */
export interface CookieJar {
  /** Settings the transport must be created with for cookies to flow (adapter, jar, credentials). */
  readonly transportDefaults: CreateAxiosDefaults;
  /** Called once the transport exists, before any of the client's own hooks are installed. */
  attach(transport: AxiosInstance): void;
  beforeRequest(
    request: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** Every answer passes here, failures with a status included; `status` is absent when there was no answer. */
  afterAnswer(request: InternalAxiosRequestConfig, status: number | undefined): Promise<void>;
  deleteAll(): Promise<void>;
}

/** Opens the store whose files (where it has any) live under `directory`. */
export type CookieJarFactory = (directory: string) => Promise<CookieJar>;
