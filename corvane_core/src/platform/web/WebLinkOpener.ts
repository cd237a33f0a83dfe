import type { LinkOpener } from '../LinkOpener';
import { isOpenableUrl } from '../openableUrl';

export class WebLinkOpener implements LinkOpener {
  constructor(private readonly target: Window = window) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isOpenableUrl(url));
  }

  open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) return Promise.resolve();
    const protocol = new URL(url).protocol;
    if (protocol === 'http:' || protocol === 'https:') this.target.open(url, '_blank', 'noopener,noreferrer');
    // Mail, phone and map addresses go to the handler the browser knows; the page itself stays.
    else this.target.location.assign(url);
    return Promise.resolve();
  }
}
