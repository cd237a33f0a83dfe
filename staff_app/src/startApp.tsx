import type { Root } from 'react-dom/client';
import { AppBuildSettings } from 'corvane_core/platform/BuildSettings';
import { startShell } from 'corvane_core/start/startShell';
import { App } from './App';
import { staffHooks } from './staffHooks';

/** Starts the staff's app on the shell; gives the root it rendered into, or nothing when the start failed. */
export function startApp(
  rootElement: HTMLElement,
  baseUrl = AppBuildSettings.baseUrl,
): Promise<Root | undefined> {
  return startShell(rootElement, (registry) => {
    const hooks = staffHooks(registry);
    return {
      shell: {
        baseUrl,
        onRefresh: hooks.onRefresh,
        onSessionEnd: hooks.onSessionEnd,
        // A refusal of one action (another employer's rider, a role's limit) is shown, not a sign-out.
        signOutStatuses: [401],
      },
      frame: <App hooks={hooks} />,
    };
  });
}
