import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appLocalizationsDelegate } from '../../locale/AppLocalizationsDelegate';
import type { LocalizationsDelegate } from '../../locale/LocalizationsDelegate';
import { LocalizationsProvider } from '../../locale/LocalizationsProvider';
import { Registry } from '../../state/Registry';
import { RegistryProvider } from '../../state/RegistryContext';

let ionicReady = false;

export interface RenderedFrame {
  container: HTMLElement;
  unmount(): void;
}

interface Options {
  locale?: string;
  registry?: Registry;
  delegates?: readonly LocalizationsDelegate<unknown>[];
}

/** Draws `ui` inside the pieces of the app's frame that screens rely on: the toolkit, holders and texts. */
export function renderInFrame(ui: ReactNode, options: Options = {}): RenderedFrame {
  if (!ionicReady) {
    setupIonicReact({ mode: 'md', animated: false });
    ionicReady = true;
  }
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // As the app runs: a render with a side effect, or an effect without its clean-up, shows here.
  root.render(
    <StrictMode>
      <RegistryProvider registry={options.registry ?? new Registry()}>
        <LocalizationsProvider
          locale={new Intl.Locale(options.locale ?? 'en')}
          delegates={options.delegates ?? [appLocalizationsDelegate]}
        >
          <IonApp>{ui}</IonApp>
        </LocalizationsProvider>
      </RegistryProvider>
    </StrictMode>,
  );
  return {
    container,
    unmount() {
      root.unmount();
      container.remove();
    },
  };
}
