import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AxiosInstance, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';
import { wrapper } from 'axios-cookiejar-support';
import { CookieJar as ToughCookieJar } from 'tough-cookie';
import type { CookieJar, CookieJarFactory } from './CookieJar';
import { logger } from '../log/Logger';

const log = logger('FileCookieJar');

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
      log.warn('Cookie store unreadable, starting empty');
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
    const snapshot = JSON.stringify(this.jar.serializeSync());
    return this.enqueue(() => this.write(snapshot));
  }

  deleteAll(): Promise<void> {
    return this.enqueue(async () => {
      await this.jar.removeAllCookies();
      await this.write(JSON.stringify(this.jar.serializeSync()));
    });
  }

  /** Resolves once every change started so far has reached the file (or failed). */
  settled(): Promise<void> {
    return this.writing.catch(() => undefined);
  }

  // Changes queue up at the moment they are asked for, so a slow, older snapshot never lands after a newer one
  // and `settled` covers a change that has been started but not yet begun writing.
  private enqueue(change: () => Promise<void>): Promise<void> {
    this.writing = this.settled().then(change);
    return this.writing;
  }

  private async write(text: string): Promise<void> {
    const file = join(this.directory, FileCookieJar.fileName);
    await mkdir(this.directory, { recursive: true });
    // Its own name: another store over the same folder (a client initialised again) may be writing too.
    const partial = `${file}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`;
    await writeFile(partial, text, { encoding: 'utf8', mode: 0o600 });
    await rename(partial, file);
  }
}
