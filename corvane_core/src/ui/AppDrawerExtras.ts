import { createContext, type ReactNode } from 'react';

/** The app's own side-menu entries for a signed-in user; the shell only places them. */
export const AppDrawerExtras = createContext<ReactNode>(null);
