/*
 * Passes addresses to the device's launcher once isOpenableUrl accepts them; for others canOpen
 * answers no and open does nothing.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkOpener } from '../LinkOpener';
import { isOpenableUrl } from '../openableUrl';

export class NativeLinkOpener implements LinkOpener {
  async canOpen(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      // A plugin failure counts as no; open lets it reach the caller.
      return false;
    }
  }

  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) return;
    await AppLauncher.openUrl({ url });
  }
}
