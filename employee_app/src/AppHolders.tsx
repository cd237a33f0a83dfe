import { useEffect, useState, type ReactNode } from 'react';
import { Registry } from 'corvane_core/state/Registry';
import { RegistryProvider } from 'corvane_core/state/RegistryContext';

/**
 * The app-wide registry: the core shell registers its holders inside, the app its signed-in holders once
 * their code is loaded (see `signedInHoldersLoader`). The holders live as long as this does, which is as
 * long as the application.
 */
export function AppHolders({ children }: { children: ReactNode }) {
  const [registry] = useState(() => new Registry());
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryProvider registry={registry}>{children}</RegistryProvider>;
}
