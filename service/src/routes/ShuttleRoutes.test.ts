import { afterEach, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/startTestService.js';
import { TestClient } from '../testing/TestClient.js';

let service: TestService | undefined;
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
    expect(Object.keys(s)).toEqual(['id', 'name', 'travelTime', 'info']);
    expect(typeof s['id']).toBe('string');
  }
  expect(list[0]).toMatchObject({ name: 'Bedrijvenpark Zuid', travelTime: null, info: null });
  expect(list[1]).toMatchObject({ name: 'Stationspendel Havenkade', travelTime: '25 minuten' });
});
