import { IonContent, IonMenu } from '@ionic/react';
import { useState } from 'react';
import styles from './AppDrawer.module.css';
import { AppDrawerEntries } from './AppDrawerEntries';
import './brandStyle';

interface Props {
  menuId: string;
  contentId: string;
}

/** The side menu of a page. Its entries exist only while it is open, and so does their following of the session. */
export function AppDrawer({ menuId, contentId }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <IonMenu
      menuId={menuId}
      contentId={contentId}
      side="start"
      type="overlay"
      className={styles.menu}
      onIonWillOpen={() => setOpen(true)}
      onIonDidClose={() => setOpen(false)}
    >
      <IonContent className={styles.content}>{open && <AppDrawerEntries />}</IonContent>
    </IonMenu>
  );
}
