import { createContext } from 'react';

export interface ScaffoldMenu {
  /** Opens the side menu of the page the caller is on. */
  openMenu(): Promise<void>;
}

export const ScaffoldContext = createContext<ScaffoldMenu | null>(null);
