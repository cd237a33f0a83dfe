import { menuController } from '@ionic/core/components';
import { IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useId, useMemo, useRef, type ReactNode } from 'react';
import { ConnectivityNotifier } from '../connectivity/ConnectivityNotifier';
import styles from './AppScaffold.module.css';
import './brandStyle';
import { lazyScreen } from './routes/lazyScreen';
import { ScaffoldContext, type ScaffoldMenu } from './ScaffoldContext';
import { useAfterFirstPaint } from './useAfterFirstPaint';

/**
 * The side menu's code (its element and entries) is not part of the first screen's: the app's start fetches
 * it beside its own requests (`loadDrawerCode`), and the menu is drawn once the page has been painted.
 */
export const loadDrawerCode = () => import('./AppDrawer');
const AppDrawer = lazyScreen(loadDrawerCode, 'AppDrawer');
/** About a second: how long a tap on "Menu" waits for the menu to be drawn. */
const MENU_WAIT_FRAMES = 60;

interface Props {
  body: ReactNode;
  /** Whether the content shrinks while the on-screen keyboard is open. */
  resizeForKeyboard: boolean;
}

/** The frame of every full screen: white page, side menu, connectivity notice, safe area. */
export function AppScaffold({ body, resizeForKeyboard }: Props) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const menuId = `menu-${id}`;
  const contentId = `content-${id}`;

  // Each page has its own menu, and the toolkit lets one menu be open at a time and blocks the edge swipe of
  // every other while one is. A page pushed from the open menu would get a menu that the swipe cannot open,
  // so the page that goes out of view sets its own menu aside, and takes it up again as it was on return.
  const menuWasOpen = useRef(false);
  const claimMenu = () => {
    void (async () => {
      const own = await menuController.enable(true, menuId);
      if (menuWasOpen.current) await own?.open(false);
      menuWasOpen.current = false;
    })();
  };
  const setMenuAside = () => {
    void (async () => {
      const own = await menuController.get(menuId);
      if (!own) return;
      menuWasOpen.current = await own.isOpen();
      // Disabling closes it at once and takes its swipe away: it is out of view anyway.
      own.disabled = true;
    })();
  };
  // The menu opens only at a tap or a swipe: it is made once the page has been painted, and claimed then.
  const drawerMade = useAfterFirstPaint();
  useEffect(claimMenu, [menuId, drawerMade]);
  useIonViewWillEnter(claimMenu, [menuId]);
  useIonViewDidLeave(setMenuAside, [menuId]);

  const menu = useMemo<ScaffoldMenu>(
    () => ({
      async openMenu() {
        // A tap in the page's first frames comes before the menu is drawn: it opens once it is there.
        await loadDrawerCode().catch(() => undefined);
        for (let frame = 0; frame < MENU_WAIT_FRAMES && !(await menuController.get(menuId)); frame++) {
          await new Promise((drawn) => requestAnimationFrame(drawn));
        }
        await menuController.enable(true, menuId);
        await menuController.open(menuId);
      },
    }),
    [menuId],
  );

  return (
    <IonPage>
      <ScaffoldContext.Provider value={menu}>
        {drawerMade && <AppDrawer menuId={menuId} contentId={contentId} />}
        <div id={contentId} className={styles.content}>
          <ConnectivityNotifier>
            <div className={`${styles.safeArea} ${resizeForKeyboard ? '' : styles.fixedHeight}`}>{body}</div>
          </ConnectivityNotifier>
        </div>
      </ScaffoldContext.Provider>
    </IonPage>
  );
}
