import type { LinkOpener } from '../LinkOpener';
import { isOpenableUrl } from '../openableUrl';

/** Records the addresses opened; `openable` decides what canOpen answers (by default the safe schemes). */
export class TestLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  openable: (url: string) => boolean = isOpenableUrl;

  canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.openable(url));
  }

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
