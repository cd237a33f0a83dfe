/*
 * Hands the loaded catalogues down the tree; null means no provider above.
 */
import { createContext } from 'react';
import type { LoadedLocalizations } from './LoadedLocalizations';

export const LocalizationsContext = createContext<LoadedLocalizations | null>(null);
