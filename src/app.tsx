import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The root view; the splash, navigator and shell join it as they land. */
export function VembaMobileApp() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>VEMBANA</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p data-testid="placeholder-page">Marketplace Batam &amp; Kepri</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
