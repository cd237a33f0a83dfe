/*
 * Checks the general-data endpoint over HTTP against one running service: its links, its update
 * notice and its refusal of malformed bodies. The service is started once with fixed version
 * limits and shared by all cases, which only send requests and change no settings. Each case
 * alters a few fields of a valid default body, so the altered fields explain the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/startTestService.js';
import { TestClient } from '../testing/TestClient.js';

let service: TestService;
let client: TestClient;

beforeAll(async () => {
  // Android gets both a minimum and a latest version, iOS only a latest one. The expected terms
  // link, iOS store link and emergency number are not set here, so they depend on the settings the
  // service starts with.
  service = await startTestService({
    env: {
      ANDROID_MIN_VERSION: '2.0.0',
      ANDROID_LATEST_VERSION: '2.3',
      ANDROID_STORE_URL: 'https://store.example/android',
      IOS_LATEST_VERSION: '1.5.0',
      PRIVACY_URL: 'https://tolvo.example/{locale}/privacy',
    },
  });
  client = new TestClient(service.apiUrl);
});
afterAll(async () => {
  await service.close();
});

/**
 * The overrides are spread last and so replace the defaults. The default version 2.3.0 has to
 * count as equal to the latest, 2.3, or the first test would see a notice.
 */
function generalData(body: Record<string, unknown>) {
  return client.request('POST', '/general-data', {
    body: { locale: 'nl', platform: 'android', version: '2.3.0', build: 42, ...body },
  });
}

describe('POST /general-data', () => {
  it('gives the links in the language asked for, and no notice for a current version', async () => {
    const res = await generalData({ locale: 'en' });
    expect(res.status).toBe(200);
    // An exact match, so an unexpected versionUpdateInfo would fail it.
    expect(res.json).toEqual({
      privacyPolicy: 'https://tolvo.example/en/privacy',
      termsAndConditions: 'https://www.tolvo.example/en/terms',
      emergencyCallNumber: '112',
    });
  });

  // The rows sit at the limits: 1.9.9 is below the minimum and blocks, 2.0.0 equals it and does
  // not, 2.2.10 is merely older than 2.3. On iOS 1.4.9 is outdated but cannot block, as no minimum
  // is set above.
  it.each([
    ['android', '1.9.9', 'nl', true, 'Bijwerken'],
    ['android', '2.0.0', 'en', false, 'Update'],
    ['android', '2.2.10', 'nl', false, 'Bijwerken'],
    ['ios', '1.4.9', 'en', false, 'Update'],
  ])(
    'on %s %s (%s) asks for an update, blocking: %s',
    async (platform, version, locale, blockUsage, link) => {
      const res = await generalData({ platform, version, locale });
      const info = (res.json as { versionUpdateInfo: Record<string, unknown> }).versionUpdateInfo;
      expect(info).toMatchObject({ blockUsage, link });
      expect(typeof info['message']).toBe('string');
      expect(info['url']).toBe(
        platform === 'android'
          ? 'https://store.example/android'
          : 'https://apps.apple.com/app/tolvo/id0000000000',
      );
    },
  );

  // 10.0.0 shows that parts are compared as numbers; as text, "10" would sort before "2" and ask
  // for an update.
  it.each([
    ['android', '2.3'],
    ['android', '10.0.0'],
    ['ios', '1.5.0'],
  ])('on %s %s asks for nothing', async (platform, version) => {
    const res = await generalData({ platform, version });
    expect(res.json).not.toHaveProperty('versionUpdateInfo');
  });

  it('speaks Dutch for a language it does not know', async () => {
    // Version 1.0 is old enough to bring a notice, whose link text reveals the language chosen.
    const res = await generalData({ locale: 'de', version: '1.0' });
    expect((res.json as { versionUpdateInfo: { link: string } }).versionUpdateInfo.link).toBe('Bijwerken');
  });

  // Each row spoils one field. Fastify's default validator would convert "42" and 2 and drop the
  // extra key, so these rows hold the service to stricter checking.
  it.each([
    ['a build as text', { build: '42' }],
    ['a fractional build', { build: 4.2 }],
    ['an unknown platform', { platform: 'web' }],
    ['a version as number', { version: 2 }],
    ['an extra key', { extra: true }],
  ])('refuses %s with 400', async (_name, body) => {
    const res = await generalData(body);
    expect(res.status).toBe(400);
    expect((res.json as { code: string }[])[0]?.code).toBe('E101');
  });
});
