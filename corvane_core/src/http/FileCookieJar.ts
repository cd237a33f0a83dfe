import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AxiosInstance, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';
import { wrapper } from 'axios-cookiejar-support';
import { CookieJar as ToughCookieJar } from 'tough-cookie';
import type { CookieJar, CookieJarFactory } from './CookieJar';

/**
 * Node's cookie store: a tough-cookie jar kept in one file under the temporary directory, rewritten after
 * every answer, so that a new client over the same directory (a restart) carries the session on.
 */
export class FileCookieJar implements CookieJar {
  static readonly fileName = 'tolvo_cookies.json';

  static readonly factory: CookieJarFactory = (directory) => FileCookieJar.open(directory);

  private writing: Promise<void> = Promise.resolve();

  private constructor(
    private readonly directory: string,
    readonly jar: ToughCookieJar,
  ) {}

  static async open(directory: string): Promise<FileCookieJar> {
    return new FileCookieJar(directory, await FileCookieJar.load(join(directory, FileCookieJar.fileName)));
  }

  private static async load(file: string): Promise<ToughCookieJar> {
    let text: string;
    try {
      text = await readFile(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new ToughCookieJar();
      throw error;
    }
    try {
      return ToughCookieJar.deserializeSync(text);
    } catch {
      // A torn or foreign file must not keep the app from starting; the user logs in again.
      console.log('Cookie store unreadable, starting empty');
      return new ToughCookieJar();
    }
  }

  get transportDefaults(): CreateAxiosDefaults {
    return { jar: this.jar };
  }

  attach(transport: AxiosInstance): void {
    // The agent it installs matches cookies to every hop, redirects included, as a browser would.
    wrapper(transport);
  }

  beforeRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return request;
  }

  afterAnswer(): Promise<void> {
    return this.save();
  }

  async deleteAll(): Promise<void> {
    await this.jar.removeAllCookies();
    await this.save();
  }

  private save(): Promise<void> {
    const text = JSON.stringify(this.jar.serializeSync());
    const file = join(this.directory, FileCookieJar.fileName);
    // Writes queue up so that a slow, older snapshot never lands after a newer one.
    this.writing = this.writing
      .catch(() => undefined)
      .then(async () => {
        await mkdir(this.directory, { recursive: true });
        const partial = `${file}.${process.pid}.tmp`;
        await writeFile(partial, text, { encoding: 'utf8', mode: 0o600 });
        await rename(partial, file);
      });
    return this.writing;
  }
}
