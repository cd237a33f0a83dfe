import { logger } from '../../log/Logger';

const log = logger('lazyScreen');

/** Per screen, for the tab's session: a reload was made for its code and it has not loaded since. */
const RELOADED_KEY_PREFIX = 'tolvo.reloaded_for.';

/** What the page offers the decision, so that it can be tried without reloading anything. */
export interface PageAtHand {
  /** Whether the device says it has a connection. */
  online(): boolean;
  readonly session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** Whether the app's own address answers now. */
  answers(): Promise<boolean>;
  reload(): void;
}

/**
 * Some browsers keep the failure of a module script they could not fetch for as long as the page lives:
 * asking for it again fails at once, without a request, even once the connection is back. Only a new page
 * asks anew, and a reload opens the same screen again. So when a screen's code fails again while the
 * device is online and the app's address answers, the page is reloaded — once per screen until that
 * screen has loaded, so that code that is really gone can never reload the page over and over.
 */
export class ReloadForRememberedFailure {
  constructor(private readonly page: PageAtHand) {}

  /** A screen's code failed after an earlier failure; resolves whether the page is being reloaded. */
  async failedAgain(screen: string): Promise<boolean> {
    const key = RELOADED_KEY_PREFIX + screen;
    if (!this.page.online() || this.read(key) !== null) return false;
    if (!(await this.page.answers())) return false;
    try {
      this.page.session.setItem(key, '1');
    } catch {
      // Without a place to remember it, a reload could follow the last one: the screen waits for the rider.
      return false;
    }
    log.warn(`Reloading for ${screen}: its code failed again although the app answers`);
    this.page.reload();
    return true;
  }

  loaded(screen: string): void {
    try {
      this.page.session.removeItem(RELOADED_KEY_PREFIX + screen);
    } catch {
      // Nothing was kept then either.
    }
  }

  private read(key: string): string | null {
    try {
      return this.page.session.getItem(key);
    } catch {
      // Storage refused (a private window, a sandboxed frame): taken as a reload already made.
      return '1';
    }
  }
}

/** The page this code runs in. */
export const browserPage: PageAtHand = {
  online: () => navigator.onLine,
  get session() {
    return sessionStorage;
  },
  answers: () =>
    fetch(new URL(import.meta.env.BASE_URL, location.href), { method: 'HEAD', cache: 'no-store' }).then(
      (response) => response.ok,
      () => false,
    ),
  reload: () => location.reload(),
};
