// The Ionic floor of the start-up benchmark: an empty Ionic page, built like the app.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });
const element = document.getElementById('root');
if (element) {
  createRoot(element).render(
    <IonApp>
      <IonContent>
        <p data-testid="floor-page">kosong</p>
      </IonContent>
    </IonApp>,
  );
}
