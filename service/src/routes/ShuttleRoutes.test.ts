/*
 * Runs the /rounds endpoint over HTTP against a service started for each test, first with an empty
 * database and then with the demo seed. The tests send no login, so they also hold the route to
 * being public. Between them they fix the shape of the list, the 204 for an empty one, and the
 * choice between Dutch and English texts. The running service sits in one shared variable so that
 * the hook can close it after the test.
 */
import { afterEach, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/startTestService.js';
import { ShuttleRepository } from '../shuttles/ShuttleRepository.js';
import { TestClient } from '../testing/TestClient.js';

let service: TestService | undefined;
// Runs after a failed test too, so no server stays open. The variable is still undefined if the
// very first start fails, hence the optional call.
afterEach(async () => {
  await service?.close();
});

it('answers 204 without any shuttle service', async () => {
  service = await startTestService();
  const res = await new TestClient(service.apiUrl).request('GET', '/rounds');
  expect(res.status).toBe(204);
  expect(res.text).toBe('');
});

it('lists the demo services with text ids, and nulls where nothing is known, without a session', async () => {
  service = await startTestService({ seed: true });
  const res = await new TestClient(service.apiUrl).request('GET', '/rounds');
  expect(res.status).toBe(200);
  const list = res.json as Record<string, unknown>[];
  expect(list).toHaveLength(2);
  for (const s of list) {
    // Compares the full key list, order included, because toMatchObject below would let an extra
    // field pass unnoticed.
    expect(Object.keys(s)).toEqual(['id', 'name', 'travelTime', 'info']);
    expect(typeof s['id']).toBe('string');
  }
  // The seed adds Stationspendel Havenkade first, yet it is expected second here, so the list does
  // not follow the order of insertion.
  expect(list[0]).toMatchObject({ name: 'Bedrijvenpark Zuid', travelTime: null, info: null });
  expect(list[1]).toMatchObject({ name: 'Stationspendel Havenkade', travelTime: '25 minuten' });
});

it('gives the texts in the language asked for, Dutch where none is asked or English is missing', async () => {
  service = await startTestService({ seed: true });
  const client = new TestClient(service.apiUrl);
  const havenkade = async (language?: string) => {
    const res = await client.request('GET', '/rounds', {
      headers: language === undefined ? {} : { 'accept-language': language },
    });
    // The same address answers in different languages, so a cache needs this header to keep the
    // Dutch and English answers apart.
    expect(res.headers.get('vary')).toContain('Accept-Language');
    return (res.json as Record<string, unknown>[]).find((s) => s['name'] === 'Stationspendel Havenkade');
  };
  expect(await havenkade('en-GB')).toMatchObject({ travelTime: '25 minutes', info: /^Runs every quarter/ });
  expect(await havenkade('nl')).toMatchObject({ travelTime: '25 minuten', info: /^Rijdt op werkdagen/ });
  expect(await havenkade()).toMatchObject({ travelTime: '25 minuten' });
  // A service the operator added without English texts keeps its own in English too.
  await new ShuttleRepository(service.db).add('Nachtlijn', '40 minuten', null);
  const res = await client.request('GET', '/rounds', { headers: { 'accept-language': 'en' } });
  expect((res.json as Record<string, unknown>[]).find((s) => s['name'] === 'Nachtlijn')).toMatchObject({
    travelTime: '40 minuten',
  });
});
