import { setupIonicReact } from '@ionic/react';
import { StrictMode, startTransition, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ErrorBoundary } from '../platform/ErrorBoundary';
import { FrameworkErrors } from '../platform/FrameworkErrors';
import { platform } from '../platform/Platform';
import { registerCrashlytics } from '../platform/registerCrashlytics';
import { prepareShell, type ShellHolders } from '../prepareShell';
import { Registry } from '../state/Registry';
import { RegistryProvider } from '../state/RegistryContext';
import { nextTask } from '../ui/nextTask';

/** What an app hands the shell, made with the registry its hooks reach the app's holders through. */
export interface ShellApp {
  /** The service's address and the app's hooks into the core holders. */
  shell: ShellHolders;
  /** The app's frame, drawn inside the registry. */
  frame: ReactNode;
}

/**
 * Starts an app on the shell inside the error boundary: toolkit, portrait lock, crash reporter, the core
 * holders, then the screens. Gives the root it rendered into, or nothing when the start itself failed (that
 * failure is recorded).
 */
export async function startShell(
  rootElement: HTMLElement,
  makeApp: (registry: Registry) => ShellApp,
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
    // The app-wide registry: made here, outside the screens, it lives as long as the application, so no
    // remount of the screens makes or loses a holder.
    const registry = new Registry();
    const app = makeApp(registry);
    prepareShell(registry, app.shell);
    // Drawn in slices that give the browser its turn in between: the page's own splash is on screen
    // meanwhile, so nothing waits for this to be done at once.
    startTransition(() =>
      root.render(
        <StrictMode>
          <RegistryProvider registry={registry}>{app.frame}</RegistryProvider>
        </StrictMode>,
      ),
    );
    return root;
  } catch (error) {
    boundary.record(error);
    return undefined;
  }
}
