import type { Registry } from 'corvane_core/state/Registry';
import { platform } from 'corvane_core/platform/Platform';
import { logger } from 'corvane_core/log/Logger';
import { loadDrawerCode } from 'corvane_core/ui/AppScaffold';
import { preparePriceFormat } from './locale/PriceFormat';
import { signedInHoldersLoader } from './signedInHoldersLoader';

const log = logger('App');

/** The employee application's hooks into the core shell; every one reaches the app's holders through `registry`. */
export interface AppHooks {
  /** Fetches the signed-in holders' and the side menu's code ahead, so the start does not wait for it at the end. */
  preload: () => void;
  onInitialize: () => Promise<boolean>;
  onRefresh: () => Promise<void>;
  onSessionEnd: () => void;
}

export function appHooks(registry: Registry): AppHooks {
  const holders = signedInHoldersLoader(registry);
  return {
    preload: () => {
      holders().catch(() => undefined);
      // Asked for again (and then waited for) by the start-up; fetched once.
      loadDrawerCode().catch(() => undefined);
    },
    onInitialize: async () => {
      // The side menu's code comes beside the holders' and the first requests, and is waited for last: the
      // first screen's menu then opens without a connection too, and nothing asked of the service waits
      // for it. Without it the start goes on; the menu fetches it again when it is drawn.
      const drawerCode = loadDrawerCode().catch(() => undefined);
      const { tickets, shuttles, reminders, reconnect, waitlist } = await holders();
      await tickets.initialize();
      // The home is going to write fares: their format is made in a task of its own, while the shuttle
      // services are fetched, instead of inside the home's first drawing.
      if ((tickets.heldTickets?.length ?? 0) > 0) setTimeout(preparePriceFormat, 0);
      await shuttles.initialize();
      reconnect.start(platform().connectivity);
      // Not awaited: reminders are planned beside the start, never in its way.
      reminders
        .initialize()
        .catch((error: unknown) => log.warn(`Unable to start the reminders: ${String(error)}`));
      // Nor is the waiting list: the home draws its card once it comes.
      waitlist
        .initialize()
        .catch((error: unknown) => log.warn(`Unable to fetch the waiting list: ${String(error)}`));
      await drawerCode;
      return true;
    },
    onRefresh: async () => {
      const { tickets, shuttles } = await holders();
      await tickets.refreshTickets();
      await shuttles.refreshShuttles();
    },
    onSessionEnd: () => {
      holders()
        .then(({ tickets, reminders, waitlist }) => {
          tickets.sessionEnded();
          waitlist.sessionEnded();
          return reminders.sessionEnded();
        })
        .catch((error: unknown) => log.warn(`Unable to end the session's data: ${String(error)}`));
    },
  };
}
