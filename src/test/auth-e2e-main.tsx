/*
 * Runs the sign-in page against its own small set of services and shows the outcome as text a
 * browser test can read. One client, session store and repository are created at load; the opener
 * page hands the repository to the pushed page and afterwards reads the session store for the
 * result.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/core/theme/vemba-theme.css';
import { VembaNavigator, useVembaNavigator } from '@/core/navigation/vemba-navigator';
import { VembaNavigatorView } from '@/core/navigation/vemba-navigator-view';
import { VembaApiClient } from '@/core/network/vemba-api-client';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { installVembaTheme } from '@/core/theme/vemba-theme';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { AuthScreenPage } from '@/features/auth/presentation/auth-screen-page';

/*
 * A test-build page that opens the sign-in page on its own, until the shell that opens it lands; it
 * pushes the page the way the shell will, loaded on its first push.
 * `?tab=1` opens the registration tab.
 */

setupIonicReact({ mode: 'md' });
installVembaTheme();

const store = new MemoryKeyValueStore();
const apiClient = new VembaApiClient({ store });
const sessionStore = new AuthSessionStore(apiClient, { store, secureStore: new MemorySecureStore() });
const authRepository = new AuthRepository(apiClient, sessionStore);
/**
 * Without the parameter, get returns null and the fallback gives 0; `?tab=1` gives 1. It is read
 * once at load, so another tab needs a reload with a new address.
 */
const initialTab = Number(new URLSearchParams(location.search).get('tab') ?? '0');

function OpenerPage() {
  const navigator = useVembaNavigator();
  const [result, setResult] = useState('belum dibuka');
  const open = async () => {
    // The await lasts until the pushed page hands back its result, so the session is read only
    // after that.
    const signedIn = await navigator.push<boolean>(
      () => <AuthScreenPage authRepository={authRepository} initialTab={initialTab} />,
      { kind: 'plain' },
    );
    const user = sessionStore.currentSession?.user;
    // Both conditions must hold: a page closed without a result gives something other than true,
    // and the session supplies the e-mail to show. Otherwise the text is "ditutup".
    setResult(signedIn === true && user ? `masuk sebagai ${user.email}` : 'ditutup');
  };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Uji akun</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <button type="button" onClick={() => void open()}>
          Buka halaman akun
        </button>
        <p data-testid="auth-result">{result}</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * This module constant hides the browser's global navigator in this module, and the hook's result
 * inside OpenerPage hides this one in turn.
 */
const navigator = new VembaNavigator(() => <OpenerPage />);
const root = document.getElementById('root');
if (!root) throw new Error('root element missing');
createRoot(root).render(
  <IonApp>
    <VembaNavigatorView navigator={navigator} />
  </IonApp>,
);
