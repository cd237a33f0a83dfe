import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import type { Registry } from 'corvane_core/state/Registry';
import { loadDrawerCode } from 'corvane_core/ui/AppScaffold';
import { StaffAccountBloc } from './account/domain/StaffAccountBloc';
import { BoardingBloc } from './boarding/domain/BoardingBloc';
import { registerStaffHolders } from './StaffHolders';

/** The staff app's hooks into the core shell; each reaches the app's holders through `registry`. */
export interface StaffHooks {
  onInitialize: () => Promise<boolean>;
  onRefresh: () => Promise<void>;
  onSessionEnd: () => void;
}

export function staffHooks(registry: Registry): StaffHooks {
  registerStaffHolders(registry);
  return {
    onInitialize: async () => {
      const drawerCode = loadDrawerCode().catch(() => undefined);
      if (registry.get(UserBloc).authenticated) await registry.get(StaffAccountBloc).refresh();
      // Scans taken offline before a reload go out now, if the connection is back.
      void registry.get(BoardingBloc).flush();
      await drawerCode;
      return true;
    },
    onRefresh: () => registry.get(StaffAccountBloc).refresh(),
    onSessionEnd: () => {
      registry.get(StaffAccountBloc).sessionEnded();
      void registry.get(BoardingBloc).sessionEnded();
    },
  };
}
