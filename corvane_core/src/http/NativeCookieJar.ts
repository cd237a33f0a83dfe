import { CapacitorCookies } from '@capacitor/core';
import type { CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';
import type { CookieJar, CookieJarFactory } from './CookieJar';

/**
 * On a phone requests go through the native HTTP stack (CapacitorHttp patches fetch), whose cookie store
 * persists the session across restarts and can be cleared from here.
 */
export class NativeCookieJar implements CookieJar {
  static readonly factory: CookieJarFactory = () => Promise.resolve(new NativeCookieJar());

  readonly transportDefaults: CreateAxiosDefaults = { adapter: 'fetch', withCredentials: true };

  attach(): void {}

  beforeRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return request;
  }

  async afterAnswer(): Promise<void> {}

  async deleteAll(): Promise<void> {
    await CapacitorCookies.clearAllCookies();
  }
}
