import { AxiosHeaders, isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/test/MemoryPreferences';
import { WebCookieJar } from './WebCookieJar';

const request = (method: string, url: string): InternalAxiosRequestConfig => ({
  method,
  url,
  baseURL: '/api/employee',
  headers: new AxiosHeaders(),
});

const credentialsFor = (jar: WebCookieJar, method: string, url: string) =>
  jar.beforeRequest(request(method, url)).withCredentials;

describe('WebCookieJar', () => {
  it('sends credentials with everything while a session is open', async () => {
    const preferences = new MemoryPreferences();
    await (await WebCookieJar.open(preferences)).afterAnswer(request('get', '/login'), 200);
    const jar = await WebCookieJar.open(preferences);
    expect(jar.isForgotten).toBe(false);
    expect(credentialsFor(jar, 'get', '/user')).toBe(true);
    expect(jar.transportDefaults).toMatchObject({ adapter: 'fetch', withCredentials: true });
  });

  it('after a logout sends credentials only with requests that open a session, across a reload', async () => {
    const preferences = new MemoryPreferences();
    await (await WebCookieJar.open(preferences)).deleteAll();
    const jar = await WebCookieJar.open(preferences);
    expect(jar.isForgotten).toBe(true);
    expect(credentialsFor(jar, 'get', '/user')).toBe(false);
    expect(credentialsFor(jar, 'put', '/user')).toBe(false);
    expect(credentialsFor(jar, 'post', '/login')).toBe(false);
    expect(credentialsFor(jar, 'get', '/login')).toBe(true);
    expect(credentialsFor(jar, 'post', '/register')).toBe(true);
    expect(credentialsFor(jar, 'get', '/api/employee/login?x=1')).toBe(true);
  });

  it('stops forgetting only when a session-opening request succeeds', async () => {
    const preferences = new MemoryPreferences();
    const jar = await WebCookieJar.open(preferences);
    await jar.deleteAll();
    await jar.afterAnswer(request('get', '/login'), 401);
    await jar.afterAnswer(request('get', '/login'), undefined);
    await jar.afterAnswer(request('get', '/user'), 200);
    expect(jar.isForgotten).toBe(true);
    expect(preferences.values.has(WebCookieJar.sessionOpenKey)).toBe(false);

    await jar.afterAnswer(request('get', '/login'), 200);
    expect(jar.isForgotten).toBe(false);
    expect(credentialsFor(jar, 'get', '/user')).toBe(true);
    expect(preferences.values.get(WebCookieJar.sessionOpenKey)).toBe('true');
  });

  it.each([
    ['a first start', (jar: WebCookieJar) => Promise.resolve(jar)],
    [
      'a logout',
      async (jar: WebCookieJar) => (
        await jar.afterAnswer(request('get', '/login'), 200),
        await jar.deleteAll(),
        jar
      ),
    ],
  ])(
    'after %s refuses what needs a session without sending it, and sends the rest',
    async (_case, arrange) => {
      const jar = await arrange(await WebCookieJar.open(new MemoryPreferences()));
      const refused = jar.beforeRequest(request('get', '/reservations'));
      expect(refused.adapter).toBeTypeOf('function');
      const failure: unknown = await (
        refused.adapter as (config: InternalAxiosRequestConfig) => Promise<unknown>
      )(refused).catch((error: unknown) => error);
      expect(isAxiosError(failure) && failure.response?.status).toBe(401);
      for (const [method, url] of [
        ['get', '/login'],
        ['post', '/register'],
        ['post', '/general-data'],
        ['post', '/request-password'],
        ['get', '/rounds'],
      ]) {
        expect(jar.beforeRequest(request(method, url)).adapter, `${method} ${url}`).toBeUndefined();
      }
    },
  );
});
