import type { LinkOpener } from '../LinkOpener';
import { isOpenableUrl } from '../openableUrl';

/**
 * Map-app addresses no browser hands on: a page that "opened" one would show nothing, and the caller would never
 * try its web address.
 */
const APP_ONLY_SCHEMES = new Set(['geo:']);

function opensInBrowser(url: string): boolean {
  return isOpenableUrl(url) && !APP_ONLY_SCHEMES.has(new URL(url).protocol);
}

export class WebLinkOpener implements LinkOpener {
  constructor(private readonly target: Window = window) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(opensInBrowser(url));
  }

  open(url: string): Promise<void> {
    if (!opensInBrowser(url)) return Promise.resolve();
    const protocol = new URL(url).protocol;
    if (protocol === 'http:' || protocol === 'https:') this.target.open(url, '_blank', 'noopener,noreferrer');
    // Mail and phone addresses go to the handler the browser knows; the page itself stays.
    else this.target.location.assign(url);
    return Promise.resolve();
  }
}
