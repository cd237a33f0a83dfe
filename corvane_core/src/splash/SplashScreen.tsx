import { currentRoutePath } from '../routerBase';
import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import type { VersionUpdateInfo } from '../globaldata/domain/VersionUpdateInfo';
import type { HttpClient } from '../http/HttpClient';
import { platform } from '../platform/Platform';
import { HOME_ROUTE, pathOf, type LandingRoutes } from '../RouteNames';
import { useRegistry } from '../state/RegistryContext';
import { AssetImage } from '../ui/AssetImage';
import { Background } from '../ui/Background';
import '../ui/brandStyle';
import { ErrorDialog } from '../ui/ErrorDialog';
import { nextTask } from '../ui/nextTask';
import { prefetchLazyScreens } from '../ui/routes/lazyScreen';
import { SplashSequence, type SplashView } from './SplashSequence';
import { startAddress } from './startAddress';
import styles from './SplashScreen.module.css';
// The layout it shares with the page's own splash comes with the page (splashLayout.css).

interface Props {
  routes?: LandingRoutes;
  onInitialize?: (client: HttpClient) => Promise<boolean>;
}

/** The splash that the page itself paints before any script has run (index.html). */
const BOOT_SPLASH_ID = 'boot-splash';

interface OpenDialog {
  info: VersionUpdateInfo;
  close: () => void;
}

/**
 * Runs `then` once the router's page at `path` is in the document and the splash's page is gone; nothing
 * once the address is another (the user went elsewhere meanwhile).
 */
function whenPageShown(path: string, then: () => void): void {
  const check = () => {
    if (currentRoutePath() !== path) return;
    const shown =
      document.querySelector(`.${styles.page}`) === null &&
      document.querySelector('ion-router-outlet > .ion-page') !== null;
    if (shown) then();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The first screen: the brand while the start-up runs, "Retry" when it failed, the update notice on request. */
export function SplashScreen({ routes, onInitialize }: Props) {
  const registry = useRegistry();
  const navigate = useNavigate();
  const [flags, setFlags] = useState({ isLoading: true, showRetry: false });
  const [dialog, setDialog] = useState<OpenDialog | undefined>(undefined);
  const sequence = useRef<SplashSequence | undefined>(undefined);

  useEffect(() => {
    if (!routes || sequence.current) return;
    const view: SplashView = {
      setFlags,
      presentUpdateDialog: (info) =>
        new Promise<void>((resolve) => {
          setDialog({
            info,
            close: () => {
              setDialog(undefined);
              resolve();
            },
          });
        }),
      replaceWith: (route) => {
        void navigate(pathOf(route), { replace: true });
        // A reload returns to its screen, opened over the home once the home's page is up, so that Back
        // leads home as it did before.
        const reopened =
          route === HOME_ROUTE ? routes.reopenedPath?.(startAddress() ?? '', registry) : undefined;
        if (reopened !== undefined) whenPageShown(pathOf(HOME_ROUTE), () => void navigate(reopened));
        // The first screen is up: the screens that may come next load while the user reads it.
        prefetchLazyScreens();
      },
    };
    const started = new SplashSequence(registry, routes, view, onInitialize);
    sequence.current = started;
    // In a task of its own: the splash's drawing that runs this effect is long enough already.
    void nextTask().then(() => started.start());
    // The sequence runs once per splash screen; a retry is the only way to run it again.
  }, [registry, routes, onInitialize, navigate]);

  // This screen now shows what the page's own splash showed; the page's copy can go.
  useIonViewDidEnter(() => document.getElementById(BOOT_SPLASH_ID)?.remove());

  const openStore = async (url: string) => {
    const links = platform().links;
    if (await links.canOpen(url)) await links.open(url);
  };

  return (
    <IonPage>
      <div className={styles.page} aria-busy={flags.isLoading}>
        <Background overlayOpacity={0.75} heightFactor={1} />
        <div className="splash-center">
          <AssetImage
            name="branding_logo_full_red"
            alt="Tolvo"
            width={200}
            height={60}
            className="splash-logo"
          />
          {/* Drawn like the page's own splash, which this screen replaces without a visible change. */}
          {flags.isLoading && <div className="splash-spinner" aria-hidden="true" />}
          {flags.showRetry && (
            <button type="button" className={styles.retry} onClick={() => void sequence.current?.start()}>
              Retry
            </button>
          )}
        </div>
      </div>
      {dialog && (
        <ErrorDialog
          isOpen
          message={dialog.info.message}
          buttonLabel={dialog.info.link}
          onPressed={() => void openStore(dialog.info.url)}
          showExitButton={!dialog.info.blockUsage}
          onDismiss={dialog.close}
        />
      )}
    </IonPage>
  );
}
