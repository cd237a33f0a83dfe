import { IonContent, IonPage } from '@ionic/react';

/** Stands in for a screen that is not built yet, so that every named route already leads somewhere. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p data-route={name}>{name}</p>
      </IonContent>
    </IonPage>
  );
}
