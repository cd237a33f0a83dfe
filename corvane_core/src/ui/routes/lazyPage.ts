import { createElement, type ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import { ScreenUnavailable } from './ScreenUnavailable';

/**
 * A route's screen as a chunk of its own (see `lazyScreen`); while its code cannot be fetched, the page
 * frame says so and offers "Try again", and the menu and the back action go on working.
 */
export function lazyPage<Props extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<Props>>>,
  exportName: K,
): ComponentType<Props> {
  return lazyScreen(load, exportName, (retry) => createElement(ScreenUnavailable, { onRetry: retry }));
}
