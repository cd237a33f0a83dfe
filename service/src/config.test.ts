/*
 * Checks loadConfig by passing small settings objects directly, so the cases need no changes to
 * the process environment. They cover the defaults, values derived from other settings, and the
 * refusal of bad input with an error that names the setting.
 */
import { describe, expect, it } from 'vitest';
import { defaultPasswordMemoryMib, loadConfig, repoRoot } from './config.js';

describe('loadConfig', () => {
  it('starts on safe defaults without any setting', () => {
    const c = loadConfig({});
    expect(c).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      database: `${repoRoot}/service/data/tolvo.db`,
      appDir: `${repoRoot}/employee_app/dist`,
      staffAppDir: `${repoRoot}/staff_app/dist`,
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
    // An explicit setting wins over what the https address implies.
    expect(loadConfig({ PUBLIC_URL: 'https://tolvo.example', COOKIE_SECURE: 'off' }).cookieSecure).toBe(
      false,
    );
    // The trailing slash is removed, so a path starting with a slash can be appended without
    // doubling it.
    expect(loadConfig({ PUBLIC_URL: 'https://tolvo.example/' }).publicUrl).toBe('https://tolvo.example');
  });

  it('prints outgoing messages in the demo', () => {
    expect(loadConfig({ SEED: 'demo' }).outboxToConsole).toBe(true);
  });

  it.each([
    ['unset', undefined, false],
    ['off', 'false', false],
    ['a count of proxies', '2', 2],
    ['their addresses', '10.0.0.5, 10.0.1.0/24', ['10.0.0.5', '10.0.1.0/24']],
  ])('takes TRUST_PROXY %s', (_name, value, trusted) => {
    // The unset case passes an object without the key, and toEqual compares the address list by
    // content.
    expect(loadConfig(value === undefined ? {} : { TRUST_PROXY: value }).trustProxy).toEqual(trusted);
  });

  it.each([
    ['PORT', 'eighty'],
    // Every hop trusted: the client would name itself in the left-most entry.
    ['TRUST_PROXY', 'true'],
    ['TRUST_PROXY', 'proxy.local'],
    ['PORT', '70000'],
    ['SEED', 'production'],
    ['COOKIE_SECURE', 'maybe'],
    ['NOW', 'tomorrow'],
    ['ANDROID_MIN_VERSION', 'v2'],
    ['SCRYPT_LOG2N', '40'],
  ])('refuses %s=%s instead of guessing', (key, value) => {
    // Given a string, toThrow looks for it within the message, so the error must mention the
    // setting's name.
    expect(() => loadConfig({ [key]: value })).toThrow(key);
  });

  it.each([
    ['a 512 MiB machine', 512, 64],
    ['a 1 GiB machine', 1024, 128],
    ['a 2 GiB machine', 2048, 256],
    ['a 32 GiB machine', 32 * 1024, 1024],
  ])('lets the password checks of %s share %i MiB by default', (_name, machineMib, expected) => {
    // The expected share is an eighth of the memory, 2048 / 8 = 256, up to a ceiling: 32 GiB would
    // give 4096 but stops at 1024.
    expect(defaultPasswordMemoryMib(machineMib * 1024 * 1024)).toBe(expected);
  });

  it('keeps the idle timeout above the request timeout, so a stalled body gets its 408', () => {
    // Without a setting of its own, the idle timeout must follow the request timeout, here by more
    // than a second above 5000. Setting both to 5000 is refused, so equal is not enough.
    expect(loadConfig({ REQUEST_TIMEOUT_MS: '5000' }).idleTimeoutMs).toBeGreaterThan(6000);
    expect(() => loadConfig({ REQUEST_TIMEOUT_MS: '5000', IDLE_TIMEOUT_MS: '5000' })).toThrow(
      'IDLE_TIMEOUT_MS',
    );
  });

  it('takes a PostgreSQL address and refuses anything else', () => {
    expect(loadConfig({ DATABASE_URL: 'postgres://tolvo@db.internal/tolvo' }).databaseUrl).toBe(
      'postgres://tolvo@db.internal/tolvo',
    );
    expect(loadConfig({}).databaseUrl).toBeNull();
    expect(() => loadConfig({ DATABASE_URL: 'mysql://db/tolvo' })).toThrow('DATABASE_URL');
    expect(() => loadConfig({ BOOKING_HORIZON_DAYS: '0' })).toThrow('BOOKING_HORIZON_DAYS');
  });
});
