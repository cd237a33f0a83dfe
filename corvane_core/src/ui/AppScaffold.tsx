import { menuController } from '@ionic/core/components';
import { IonPage, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useId, useMemo, type ReactNode } from 'react';
import { ConnectivityNotifier } from '../connectivity/ConnectivityNotifier';
import { AppDrawer } from './AppDrawer';
import styles from './AppScaffold.module.css';
import './brandStyle';
import { ScaffoldContext, type ScaffoldMenu } from './ScaffoldContext';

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

  // Each page has its own menu; the toolkit lets one menu per side be active, so the page in view claims it.
  const claimMenu = () => void menuController.enable(true, menuId);
  useEffect(claimMenu, [menuId]);
  useIonViewWillEnter(claimMenu, [menuId]);

  const menu = useMemo<ScaffoldMenu>(
    () => ({
      async openMenu() {
        await menuController.enable(true, menuId);
        await menuController.open(menuId);
      },
    }),
    [menuId],
  );

  return (
    <IonPage>
      <ScaffoldContext.Provider value={menu}>
        <AppDrawer menuId={menuId} contentId={contentId} />
        <div id={contentId} className={styles.content}>
          <ConnectivityNotifier>
            <div className={`${styles.safeArea} ${resizeForKeyboard ? '' : styles.fixedHeight}`}>{body}</div>
          </ConnectivityNotifier>
        </div>
      </ScaffoldContext.Provider>
    </IonPage>
  );
}
