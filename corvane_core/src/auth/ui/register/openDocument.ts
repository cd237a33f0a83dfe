import { platform } from '../../../platform/Platform';
import { logger } from '../../../log/Logger';

const log = logger('openDocument');

/** Opens an agreement's document in the browser; without the general data there is none to open. */
export async function openDocument(address: string | undefined): Promise<void> {
  if (address === undefined) return;
  try {
    await platform().links.open(address);
  } catch (error) {
    // Whether a browser opened is not the form's concern; a refusal must not reach the crash reporter.
    log.warn(`Unable to open ${address}: ${String(error)}`);
  }
}
