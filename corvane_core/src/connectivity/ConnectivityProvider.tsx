import { createContext, type ReactNode } from 'react';

const ConnectivityContext = createContext<object | null>(null);
const marker = {};

/** Marks the part of the page that a connectivity notifier looks after; it carries no data. */
export function ConnectivityProvider({ children }: { children: ReactNode }) {
  return <ConnectivityContext.Provider value={marker}>{children}</ConnectivityContext.Provider>;
}
