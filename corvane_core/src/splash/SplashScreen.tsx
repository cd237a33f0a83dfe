import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import type { HttpClient } from '../http/HttpClient';
import type { Routes } from '../Routes';

interface Props {
  routes?: Routes;
  onInitialize?: (client: HttpClient) => Promise<boolean>;
}

/** The first screen. Until the start-up sequence is built it only shows that the app is starting. */
export function SplashScreen(_props: Props) {
  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <IonSpinner aria-label="Loading" />
        </div>
      </IonContent>
    </IonPage>
  );
}
