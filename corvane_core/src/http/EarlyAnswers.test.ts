/*
 * Checks that a request sent ahead by `askEarly` answers the client's identical request, and no
 * other. The cases register the server's answers first, because `askEarly` sends at once, then ask
 * through the client's transport and compare what came back with what the server received. Early
 * answers wait in a module-level list that the cases share.
 */
import { describe, expect, it } from 'vitest';
import { withFixtureHttp } from '../testing/withFixtureHttp';
import { askEarly } from './EarlyRequests';

const fixture = withFixtureHttp({ client: { locale: () => new Intl.Locale('en') } });

/**
 * The language and credentials are part of the key, so the defaults must match what the client
 * sends: `en` from the fixture's locale, and credentials on.
 */
const early = (requests: Parameters<typeof askEarly>[0], language = 'en') =>
  askEarly(requests, { baseUrl: fixture.server.baseUrl, language, withCredentials: true });

describe('answers asked for early', () => {
  it('answer the same request once, through the client hooks, and only that request', async () => {
    fixture.server.on('POST', '/general-data', { status: 200, body: { privacyPolicy: 'p' } });
    // The differing ids tell the early answer (1) from the one fetched afterwards (2).
    fixture.server.on(
      'GET',
      '/rounds',
      { status: 200, body: [{ id: 1 }] },
      { status: 200, body: [{ id: 2 }] },
    );
    early([
      { method: 'POST', path: '/general-data', body: { locale: 'en', build: 1 } },
      { method: 'GET', path: '/rounds' },
    ]);
    const { transport } = fixture.http.client;

    // Bodies are compared as JSON text, so the fields must stand in the same order as in the early
    // request.
    const data = await transport.post<unknown>('/general-data', { locale: 'en', build: 1 });
    expect(data.data).toEqual({ privacyPolicy: 'p' });
    expect((await transport.get<unknown>('/rounds')).data).toEqual([{ id: 1 }]);
    // Taken once: the next ask goes to the service.
    expect((await transport.get<unknown>('/rounds')).data).toEqual([{ id: 2 }]);
    // The two asked early went out side by side.
    expect(fixture.server.requests.map((request) => `${request.method} ${request.path}`).sort()).toEqual([
      'GET /rounds',
      'GET /rounds',
      'POST /general-data',
    ]);
    expect(fixture.server.requests.map((request) => request.headers['accept-language'])).toEqual([
      'en',
      'en',
      'en',
    ]);
    expect(fixture.logged()).toContain(`<-- 200 GET ${fixture.server.baseUrl}/rounds`);
  });

  it.each([
    ['another body', { locale: 'nl', build: 1 }, 'en'],
    ['another language', { locale: 'en', build: 1 }, 'nl'],
  ])('leave a request with %s to be sent as usual', async (_, body, language) => {
    fixture.server.on('POST', '/general-data', { status: 200, body: {} });
    // Nobody takes this answer, so it stays in the shared list; a later case asking with the same
    // key would receive it.
    early([{ method: 'POST', path: '/general-data', body }], language);
    await fixture.http.client.transport.post('/general-data', { locale: 'en', build: 1 });
    // One request sent early and one sent by the client.
    expect(fixture.server.requests).toHaveLength(2);
  });

  it('hand on a refusal as the service gave it: the session ends as on any 401', async () => {
    fixture.server.on('GET', '/rounds', { status: 401, body: [{ code: 'E110', message: 'x' }] });
    early([{ method: 'GET', path: '/rounds' }]);
    const failure = await fixture.http.client.transport.get('/rounds').catch((error: unknown) => error);
    expect((failure as { response?: { status: number } }).response?.status).toBe(401);
    expect(fixture.http.unauthorizedCalls()).toBe(1);
    // A 401 is an answer, so it is not sent again; only a fetch that rejects is.
    expect(fixture.server.requests).toHaveLength(1);
  });
});
