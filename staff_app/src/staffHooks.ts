import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { loadOnce } from 'corvane_core/state/loadOnce';
import type { Registry } from 'corvane_core/state/Registry';
import { loadDrawerCode } from 'corvane_core/ui/AppScaffold';

/** The staff app's hooks into the core shell; each reaches the app's holders through `registry`. */
export interface StaffHooks {
  onInitialize: () => Promise<boolean>;
  onRefresh: () => Promise<void>;
  onSessionEnd: () => void;
}

export function staffHooks(registry: Registry): StaffHooks {
  // The holders' code is a chunk of its own, which the splash waits for: the login page draws none of it.
  const holders = loadOnce(() => import('./StaffHolders').then((module) => module.staffHolders(registry)), {
    name: 'StaffHolders',
  });
  return {
    onInitialize: async () => {
      const drawerCode = loadDrawerCode().catch(() => undefined);
      const { account, boarding } = await holders();
      if (registry.get(UserBloc).authenticated) await account.refresh();
      // Scans taken offline before a reload go out now, if the connection is back.
      void boarding.flush();
      await drawerCode;
      return true;
    },
    onRefresh: async () => (await holders()).account.refresh(),
    onSessionEnd: () => {
      void holders().then(({ account, boarding }) =>
        Promise.all([account.sessionEnded(), boarding.sessionEnded()]),
      );
    },
  };
}
