/*
 * Runs the file-backed cookie store against a real temporary directory, made before each test and
 * removed after it. One test follows a cookie through saving, reopening and clearing; the other
 * opens a file holding broken JSON.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileCookieJar } from './FileCookieJar';

describe('FileCookieJar', () => {
  let directory: string;
  beforeEach(async () => {
    directory = await mkdtemp(join(tmpdir(), 'tolvo-jar-'));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await rm(directory, { recursive: true, force: true });
  });

  it('keeps the store readable by its owner only and reopens it with the same cookies', async () => {
    const jar = await FileCookieJar.open(directory);
    await jar.jar.setCookie('SESSION=abc; Path=/; HttpOnly', 'http://127.0.0.1/api/employee/login');
    // Setting the cookie changes memory only; this call writes the file, so without awaiting it
    // `stat` would find nothing.
    await jar.afterAnswer();
    const file = join(directory, FileCookieJar.fileName);
    // The mask drops the file-type bits: 0o100600 & 0o777 is 0o600.
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    const reopened = await FileCookieJar.open(directory);
    expect(await reopened.jar.getCookieString('http://127.0.0.1/api/employee/user')).toBe('SESSION=abc');
    await reopened.deleteAll();
    expect(await readFile(file, 'utf8')).not.toContain('abc');
  });

  it('starts empty over a damaged file instead of failing the start', async () => {
    await writeFile(join(directory, FileCookieJar.fileName), '{"cookies": [tor');
    const jar = await FileCookieJar.open(directory);
    expect(await jar.jar.getCookieString('http://127.0.0.1/')).toBe('');
  });
});
