import { logger } from '../../log/Logger';
import { reloadMark } from './reloadMark';

const log = logger('lazyScreen');

/** What the page offers the decision, so that it can be tried without reloading anything. */
export interface PageAtHand {
  /** Whether the device says it has a connection. */
  online(): boolean;
  session(): Pick<Storage, 'getItem' | 'setItem'>;
  /** Whether the app's own address answers now. */
  answers(): Promise<boolean>;
  /** Where the rider is: a reload after they moved on would take them back. */
  address(): string;
  reload(): void;
}

/**
 * Some browsers keep the failure of a module script they could not fetch for as long as the page lives:
 * asking for it again fails at once, without a request, even once the connection is back. Only a new page
 * asks anew, and a reload opens the same screen again. So when a screen's code fails again while the
 * device is online and the app's address answers, the page is reloaded — once per screen until that
 * screen has loaded (`forgetReload`), so that code that is really gone can never reload the page over and
 * over. The rider asked for the screen; one who has moved on while the app looked into it stays where they
 * went.
 */
export async function reloadForRememberedFailure(
  screen: string,
  page: PageAtHand = browserPage,
): Promise<boolean> {
  const mark = reloadMark(screen);
  const askedAt = page.address();
  try {
    if (!page.online() || page.session().getItem(mark) !== null) return false;
    if (!(await page.answers()) || page.address() !== askedAt) return false;
    page.session().setItem(mark, '1');
  } catch {
    // Without a place to remember the reload, another could follow it: the screen waits for the rider.
    return false;
  }
  log.warn(`Reloading for ${screen}: its code failed again although the app answers`);
  page.reload();
  return true;
}

const browserPage: PageAtHand = {
  online: () => navigator.onLine,
  session: () => sessionStorage,
  answers: () =>
    fetch(new URL(import.meta.env.BASE_URL, location.href), { method: 'HEAD', cache: 'no-store' }).then(
      (response) => response.ok,
      () => false,
    ),
  address: () => location.href,
  reload: () => location.reload(),
};
