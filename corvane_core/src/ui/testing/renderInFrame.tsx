/*
 * Mounts a piece of UI in the real document for a test, in a new container of its own. Registry,
 * locale and text delegates come from the options or from defaults and wrap the UI inside strict
 * mode. The caller looks into the returned container and has to call `unmount`, or the tree and
 * its element stay behind for the next test.
 */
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
import { NoticeBanner } from '../notice/NoticeBanner';
import { NoticeBoard } from '../notice/NoticeBoard';

/**
 * Kept per module, so the toolkit is set up once however many frames are drawn.
 */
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
  // Focus and layout only work for elements that are attached to the document.
  document.body.append(container);
  const root = createRoot(container);
  const registry = options.registry ?? new Registry();
  // A board the caller registered beforehand is kept.
  if (!registry.has(NoticeBoard)) registry.register(NoticeBoard, () => new NoticeBoard());
  // As the app runs: a render with a side effect, or an effect without its clean-up, shows here.
  root.render(
    <StrictMode>
      <RegistryProvider registry={registry}>
        <LocalizationsProvider
          locale={new Intl.Locale(options.locale ?? 'en')}
          delegates={options.delegates ?? [appLocalizationsDelegate]}
        >
          <IonApp>
            {ui}
            <NoticeBanner />
          </IonApp>
        </LocalizationsProvider>
      </RegistryProvider>
    </StrictMode>,
  );
  // `root.render` only schedules the drawing: outside `act` the container can still be empty here.
  return {
    container,
    unmount() {
      // React goes first, so that layout clean-ups still find the container in the document.
      root.unmount();
      container.remove();
    },
  };
}
