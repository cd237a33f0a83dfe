import { forgetReload } from './reloadMark';

/** What a loader of code tells about its named code, for a browser that may remember a failed fetch. */
export interface RememberedFailures {
  /** The code failed after an earlier failure: the browser may be answering with the first one. */
  failedAgain(name: string): void;
  /** The code has loaded. */
  loaded(name: string): void;
}

/**
 * Only a built app reloads its page for code that failed again: under development and in the component
 * tests such code is a test's own, which a reload would not bring.
 */
const reloadsForRememberedFailure = import.meta.env?.PROD === true;

/** The page's answer: one reload for the code while the device is online (`reloadForRememberedFailure`). */
export const pageReloads: RememberedFailures = {
  failedAgain(name) {
    // The decision's own code is fetched only now and only while the device says it is online: kept out of
    // the first screen's code, and never asked for (and so never remembered as failed) without a connection.
    if (!reloadsForRememberedFailure || !navigator.onLine) return;
    void import('./reloadForRememberedFailure')
      .then(({ reloadForRememberedFailure }) => reloadForRememberedFailure(name))
      .catch(() => undefined);
  },
  loaded(name) {
    if (reloadsForRememberedFailure) forgetReload(name);
  },
};
