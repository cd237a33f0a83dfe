import { describe, expect, it } from 'vitest';
import { loadConfig, repoRoot } from './config.js';

describe('loadConfig', () => {
  it('starts on safe defaults without any setting', () => {
    const c = loadConfig({});
    expect(c).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      database: `${repoRoot}/service/data/tolvo.db`,
      appDir: `${repoRoot}/employee_app/dist`,
      seed: null,
      cookieSecure: false,
      trustProxy: false,
      outboxToConsole: false,
      publicUrl: 'http://localhost:8080',
    });
    expect(c.versions.android).toMatchObject({ minimum: null, latest: null });
  });

  it('marks the cookie Secure behind an https address unless told otherwise', () => {
    expect(loadConfig({ PUBLIC_URL: 'https://tolvo.example/' }).cookieSecure).toBe(true);
    expect(loadConfig({ PUBLIC_URL: 'https://tolvo.example', COOKIE_SECURE: 'off' }).cookieSecure).toBe(
      false,
    );
    expect(loadConfig({ PUBLIC_URL: 'https://tolvo.example/' }).publicUrl).toBe('https://tolvo.example');
  });

  it('prints outgoing messages in the demo', () => {
    expect(loadConfig({ SEED: 'demo' }).outboxToConsole).toBe(true);
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['SEED', 'production'],
    ['COOKIE_SECURE', 'maybe'],
    ['NOW', 'tomorrow'],
    ['ANDROID_MIN_VERSION', 'v2'],
    ['SCRYPT_LOG2N', '40'],
  ])('refuses %s=%s instead of guessing', (key, value) => {
    expect(() => loadConfig({ [key]: value })).toThrow(key);
  });
});
