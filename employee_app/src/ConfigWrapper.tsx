import { createContext, useContext, type ReactNode } from 'react';
import type { Config } from 'corvane_core/Config';

const ConfigContext = createContext<Config | null>(null);

/** Makes one Config available to the tree; dependants redraw only when another instance is installed. */
export function ConfigWrapper({ config, children }: { config: Config; children: ReactNode }) {
  return <ConfigContext.Provider value={config}>{children}</ConfigContext.Provider>;
}

export function useConfig(): Config {
  const config = useContext(ConfigContext);
  if (!config) throw new Error('useConfig outside a ConfigWrapper');
  return config;
}
