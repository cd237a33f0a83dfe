/*
 * Runs `WebCookieJar` on in-memory preferences and hand-built request configs, so no case reaches
 * a network. Most cases pass a config through `beforeRequest` and look at what the jar wrote on
 * it: `withCredentials` follows the forgotten flag, and `adapter` is set when the jar refuses a
 * request itself. Opening a second jar on the same preferences plays the part of a page reload.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/test/MemoryPreferences';
import { WebCookieJar } from './WebCookieJar';

/**
 * No adapter is set here, so one found after `beforeRequest` can only have come from the jar.
 */
const request = (method: string, url: string): InternalAxiosRequestConfig => ({
  method,
  url,
  baseURL: '/api/employee',
  headers: new AxiosHeaders(),
});

const credentialsFor = (jar: WebCookieJar, method: string, url: string) =>
  jar.beforeRequest(request(method, url)).withCredentials;

describe('WebCookieJar', () => {
  it('sends credentials with everything while the session is not forgotten', async () => {
    const jar = await WebCookieJar.open(new MemoryPreferences());
    expect(credentialsFor(jar, 'get', '/user')).toBe(true);
    expect(jar.transportDefaults).toMatchObject({ adapter: 'fetch', withCredentials: true });
  });

  it('after a logout sends credentials only with requests that open a session, across a reload', async () => {
    const preferences = new MemoryPreferences();
    // This first jar is dropped at once; only the flag it stored reaches the jar opened next.
    await (await WebCookieJar.open(preferences)).deleteAll();
    const jar = await WebCookieJar.open(preferences);
    expect(jar.isForgotten).toBe(true);
    expect(credentialsFor(jar, 'get', '/user')).toBe(false);
    expect(credentialsFor(jar, 'put', '/user')).toBe(false);
    // Method and path must both match: login is opened by GET, so a POST to the same path stays
    // without credentials.
    expect(credentialsFor(jar, 'post', '/login')).toBe(false);
    expect(credentialsFor(jar, 'get', '/login')).toBe(true);
    expect(credentialsFor(jar, 'post', '/register')).toBe(true);
    // Base URL and query are cut off before matching, which leaves `/login`.
    expect(credentialsFor(jar, 'get', '/api/employee/login?x=1')).toBe(true);
  });

  it('stops forgetting only when a session-opening request succeeds', async () => {
    const preferences = new MemoryPreferences();
    const jar = await WebCookieJar.open(preferences);
    await jar.deleteAll();
    // A refusal, a missing status and a success on a path that opens nothing must each leave the
    // flag standing.
    await jar.afterAnswer(request('get', '/login'), 401);
    await jar.afterAnswer(request('get', '/login'), undefined);
    await jar.afterAnswer(request('get', '/user'), 200);
    expect(jar.isForgotten).toBe(true);
    expect(preferences.values.get(WebCookieJar.forgottenKey)).toBe('true');

    await jar.afterAnswer(request('get', '/login'), 200);
    expect(jar.isForgotten).toBe(false);
    expect(credentialsFor(jar, 'get', '/user')).toBe(true);
    expect(preferences.values.has(WebCookieJar.forgottenKey)).toBe(false);
  });

  it('without the sign of a session refuses what needs one on the spot, as the service would, and sends the rest', async () => {
    let signed = false;
    // The closure is asked again at every request, so changing `signed` later turns the same jar
    // around.
    const jar = await WebCookieJar.open(new MemoryPreferences(), () => !signed);
    const refused = (method: string, url: string) =>
      jar.beforeRequest(request(method, url)).adapter !== undefined;
    expect(refused('get', '/user')).toBe(true);
    expect(refused('put', '/user')).toBe(true);
    expect(refused('get', '/reservations')).toBe(true);
    expect(refused('post', '/reservations/7/cancel')).toBe(true);
    expect(refused('get', '/booking-data')).toBe(true);
    expect(refused('get', '/booking-catalogue')).toBe(true);
    expect(refused('get', '/booking-departures')).toBe(true);
    expect(refused('post', '/book')).toBe(true);
    expect(refused('get', '/waitlist')).toBe(true);
    expect(refused('delete', '/waitlist/12')).toBe(true);
    expect(refused('get', '/login')).toBe(false);
    expect(refused('post', '/register')).toBe(false);
    expect(refused('get', '/rounds')).toBe(false);
    // The pattern wants a slash or the end after `user`, so this longer name does not match.
    expect(refused('get', '/userinfo')).toBe(false);

    const { adapter } = jar.beforeRequest(request('get', '/user'));
    const failure: unknown = await (adapter as (config: InternalAxiosRequestConfig) => Promise<unknown>)(
      request('get', '/user'),
    ).catch((error: unknown) => error);
    expect(failure).toMatchObject({ isAxiosError: true, response: { status: 401 } });

    signed = true;
    expect(refused('get', '/user')).toBe(false);
  });
});
