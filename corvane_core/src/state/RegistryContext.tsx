import { createContext, useContext, type ReactNode } from 'react';
import { Registry, type HolderType } from './Registry';

const RegistryContext = createContext<Registry | null>(null);

export function RegistryProvider({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside a RegistryProvider');
  return registry;
}

/** Looks a holder up by its class; the screen is not subscribed to anything by this. */
export function useHolder<T>(type: HolderType<T>): T {
  return useRegistry().get(type);
}
