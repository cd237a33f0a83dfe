import { setupIonicReact } from '@ionic/react';
import { StrictMode, startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ErrorBoundary } from 'corvane_core/platform/ErrorBoundary';
import { FrameworkErrors } from 'corvane_core/platform/FrameworkErrors';
import { platform } from 'corvane_core/platform/Platform';
import { Registry } from 'corvane_core/state/Registry';
import type { MockResponses } from 'corvane_core/http/MockResponse';
import { prepareShell } from 'corvane_core/prepareShell';
import { nextTask } from 'corvane_core/ui/nextTask';
import { App } from './App';
import { appHooks } from './appHooks';
import { AppHolders } from './AppHolders';
import { registerCrashlytics } from './registerCrashlytics';
import { settings } from './settings';

export interface StartOptions {
  baseUrl?: string;
  mockResponses?: MockResponses;
}

/**
 * Starts the app inside the error boundary: toolkit, portrait lock, crash reporter, then the screens.
 * Gives the root it rendered into, or nothing when the start itself failed (that failure is recorded).
 */
export async function startApp(
  rootElement: HTMLElement,
  options: StartOptions = {},
): Promise<Root | undefined> {
  const boundary = ErrorBoundary.install(window, platform().crashReporter);
  try {
    // The app's modules were set up in the task that called this, the toolkit's measures the window, and
    // the first drawing has work of its own: each in a task of its own, none holds the page for long.
    await nextTask();
    // Android's back button is the app's own (installAndroidBackButton): the toolkit's handling would
    // take a second step back on every press.
    setupIonicReact({ hardwareBackButton: false });
    await platform().orientation.lockPortrait();
    await registerCrashlytics(platform().crashReporter);
    await nextTask();
    const root = createRoot(rootElement, FrameworkErrors.rootOptions);
    const registry = new Registry();
    const hooks = appHooks(registry);
    prepareShell(registry, {
      baseUrl: options.baseUrl ?? settings.baseUrl,
      mockResponses: options.mockResponses,
      onRefresh: hooks.onRefresh,
      onSessionEnd: hooks.onSessionEnd,
    });
    // Drawn in slices that give the browser its turn in between: the page's own splash is on screen
    // meanwhile, so nothing waits for this to be done at once.
    startTransition(() =>
      root.render(
        <StrictMode>
          <AppHolders registry={registry}>
            <App hooks={hooks} />
          </AppHolders>
        </StrictMode>,
      ),
    );
    return root;
  } catch (error) {
    boundary.record(error);
    return undefined;
  }
}
