import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FileCookieJar } from '../http/FileCookieJar';
import { HttpClient } from '../http/HttpClient';
import { installPlatform } from '../platform/Platform';
import { TestPlatform, type TestPlatformOptions } from '../platform/test/TestPlatform';

export interface TestHttpClient {
  client: HttpClient;
  platform: TestPlatform;
  /** How often the client's refusal hook ran. */
  unauthorizedCalls: () => number;
  /** Removes the temporary directory of the cookie store. */
  cleanUp: () => Promise<void>;
}

export interface TestHttpClientOptions {
  platform?: Omit<TestPlatformOptions, 'temporaryDirectory' | 'cookieJars'>;
  onUnauthorized?: () => void;
  locale?: () => Intl.Locale | undefined;
}

/**
 * The app's real HTTP client over `baseUrl`, initialised, with the test platform installed and the Node cookie
 * store in a fresh temporary directory.
 */
export async function createTestHttpClient(
  baseUrl: string,
  options: TestHttpClientOptions = {},
): Promise<TestHttpClient> {
  const directory = await mkdtemp(join(tmpdir(), 'tolvo-test-'));
  const platform = new TestPlatform({
    ...options.platform,
    temporaryDirectory: directory,
    cookieJars: FileCookieJar.factory,
  });
  installPlatform(platform);
  let unauthorized = 0;
  const client = new HttpClient({
    baseUrl,
    onUnauthorized: () => {
      unauthorized++;
      options.onUnauthorized?.();
    },
    currentLocale: options.locale ?? (() => undefined),
  });
  await client.initialize();
  return {
    client,
    platform,
    unauthorizedCalls: () => unauthorized,
    cleanUp: async () => {
      // A logout started by a refusal empties the store without anyone waiting for it.
      await (client.cookieJar as FileCookieJar).settled();
      await rm(directory, { recursive: true, force: true, maxRetries: 10, retryDelay: 20 });
    },
  };
}
