import type { ReactNode } from 'react';
import type { Registry } from 'corvane_core/state/Registry';
import { RegistryProvider } from 'corvane_core/state/RegistryContext';

/**
 * The app-wide registry: the start registers the core shell's holders in it before the first render, the
 * app its signed-in holders once their code is loaded (see `signedInHoldersLoader`). It is made by the start, outside the screens, and
 * lives as long as the application: no remount of the screens makes or loses a holder.
 */
export function AppHolders({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <RegistryProvider registry={registry}>{children}</RegistryProvider>;
}
