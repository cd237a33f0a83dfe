/*
 * Runs the service over a temporary app directory and asks for its files with different
 * Accept-Encoding headers. The script and its two compressed copies hold different texts, so the
 * body shows which was picked, while the headers show encoding, type and caching. The tests share
 * one service and one directory and change neither.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/startTestService.js';

// Each copy says which one it is, so that an answer shows which file was sent.
const SCRIPT = 'console.log("plain file");';
const BROTLI_SCRIPT = 'console.log("brotli copy");';
const GZIP_SCRIPT = 'console.log("gzip copy");';

describe('the app files by Accept-Encoding', () => {
  let service: TestService;
  let appDir: string;

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'tolvo-app-'));
    mkdirSync(join(appDir, 'assets'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Tolvo</title>');
    writeFileSync(join(appDir, 'sw.js'), 'self.skipWaiting;');
    writeFileSync(join(appDir, 'assets', 'app-1a2b.js'), SCRIPT);
    // Really compressed, because fetch unpacks an answer by its Content-Encoding before text()
    // returns it; plain bytes under this name would fail to decode.
    writeFileSync(join(appDir, 'assets', 'app-1a2b.js.br'), brotliCompressSync(BROTLI_SCRIPT));
    writeFileSync(join(appDir, 'assets', 'app-1a2b.js.gz'), gzipSync(GZIP_SCRIPT));
    service = await startTestService({ env: { APP_DIR: appDir } });
  });
  afterAll(async () => {
    await service.close();
    rmSync(appDir, { recursive: true });
  });

  it.each([
    ['br', 'br', BROTLI_SCRIPT],
    ['gzip, deflate, br', 'br', BROTLI_SCRIPT],
    ['gzip', 'gzip', GZIP_SCRIPT],
    ['identity', null, SCRIPT],
  ])('Accept-Encoding %j gets the %s copy', async (accepted, encoding, text) => {
    const res = await fetch(`${service.baseUrl}/assets/app-1a2b.js`, {
      headers: { 'accept-encoding': accepted },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('content-type')).toContain('javascript');
    // Without Vary a shared cache could hand the brotli copy to a client that accepts gzip alone.
    expect(res.headers.get('vary')?.toLowerCase()).toContain('accept-encoding');
    expect(res.headers.get('cache-control')).toContain('immutable');
    expect(await res.text()).toBe(text);
  });

  it('sends a file without compressed copies as it is, and never lets the worker script go stale', async () => {
    const res = await fetch(`${service.baseUrl}/sw.js`, { headers: { 'accept-encoding': 'br' } });
    expect(res.status).toBe(200);
    // There is no sw.js.br, so even a client that accepts brotli gets the plain file, and a
    // Content-Encoding here would make it unreadable.
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toBe('self.skipWaiting;');
  });
});
