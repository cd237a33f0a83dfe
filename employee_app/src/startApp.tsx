import type { Root } from 'react-dom/client';
import type { MockResponses } from 'corvane_core/http/MockResponse';
import { startShell } from 'corvane_core/start/startShell';
import { App } from './App';
import { appHooks } from './appHooks';
import { settings } from './settings';

export interface StartOptions {
  baseUrl?: string;
  mockResponses?: MockResponses;
}

/** Starts the employee app on the shell; gives the root it rendered into, or nothing when the start failed. */
export function startApp(rootElement: HTMLElement, options: StartOptions = {}): Promise<Root | undefined> {
  return startShell(rootElement, (registry) => {
    const hooks = appHooks(registry);
    return {
      shell: {
        baseUrl: options.baseUrl ?? settings.baseUrl,
        mockResponses: options.mockResponses,
        onRefresh: hooks.onRefresh,
        onSessionEnd: hooks.onSessionEnd,
      },
      frame: <App hooks={hooks} />,
    };
  });
}
