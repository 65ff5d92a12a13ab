/*
 * Starts the app: it builds the long-lived objects, waits for the stored session and the
 * favourites, hands the static helpers their platform layers and only then renders the root view.
 * One key-value store runs through all of it, shared by the API client, the session, the
 * favourites, the location resolver and the view. The order matters, because each object is given
 * the ones made before it and the first render expects all of them to be ready.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Pages lay their bodies out with Ionic's padding classes.
import '@ionic/react/css/padding.css';
import './core/theme/fonts.css';
import './core/theme/vemba-theme.css';
import { VembaMobileApp, type VembaRootState } from './app';
import { AppConfig } from './core/config/app-config';
import { VembaApiClient } from './core/network/vemba-api-client';
import { CapacitorBackButton } from './core/platform/back-button/capacitor-back-button';
import { WebBackButton } from './core/platform/back-button/web-back-button';
import { defaultVembaHaptics } from './core/platform/haptics/default-haptics';
import { PreferencesKeyValueStore } from './core/platform/key-value-store/preferences-key-value-store';
import { createFileAccess } from './core/platform/file-access/create-file-access';
import { createSecureStore } from './core/platform/secure-store/create-secure-store';
import { AuthSessionStore } from './core/session/auth-session-store';
import { installVembaTheme } from './core/theme/vemba-theme';
import { createLocationService } from './core/platform/location/create-location-service';
import { createUrlLauncher } from './core/platform/url-launcher/create-url-launcher';
import { UserLocationResolver } from './core/services/user-location-resolver';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { createClipboard } from '@/core/platform/clipboard/create-clipboard';
import { VembaClipboard } from '@/core/platform/clipboard/vemba-clipboard';
import { createAppUpdater } from './core/platform/app-updater/create-app-updater';
import { createCodePatchUpdater } from './core/platform/code-patch-updater/create-code-patch-updater';
import { AppUpdateService } from './core/services/app-update/app-update-service';
import { WishlistController } from './features/wishlist/wishlist-controller';
import { createMediaPicker } from '@/core/platform/media-picker/create-media-picker';
import { VembaMediaPicker } from '@/core/platform/media-picker/vemba-media-picker';
import { htmlVideoPlayers } from '@/core/platform/video-player/html-video-player';
import { VembaVideoPlayers } from '@/core/platform/video-player/vemba-video-players';
import { createWebViews, VembaWebViews } from '@/core/platform/web-view/vemba-web-views';

/**
 * Everything before the render is awaited in turn, so a step that rejects ends the start there and
 * nothing is drawn.
 */
async function main(): Promise<void> {
  // Ionic's hardware back chain is the one handler of the back key, also in the browser build, where
  // tests press the key through the web back-button service.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });

  installVembaTheme();

  const store = new PreferencesKeyValueStore();
  const apiClient = new VembaApiClient({ store, fileAccess: createFileAccess() });
  // The session store receives the same API client that the repositories later send their requests
  // through, and the secure store is built on the shared key-value store.
  const sessionStore = new AuthSessionStore(apiClient, { store, secureStore: createSecureStore(store) });
  // Must finish before the favourites are restored, since their controller works from this session
  // store and would otherwise start from a session not yet read.
  await sessionStore.restore();
  // A signed-in start shows its first frame only after the favourites sync has answered.
  const wishlistController = new WishlistController(apiClient, sessionStore, store);
  await wishlistController.restore();

  // The static helpers get their platform layers once, before any view can call them.
  const urlLauncher = createUrlLauncher();
  WhatsAppLauncher.configure({ urlLauncher });
  VembaClipboard.configure(createClipboard());
  // Takes the same launcher object as the WhatsApp helper. The root view later passes this one
  // shared service instance to the shell, so it has to be configured before the render.
  AppUpdateService.instance.configure({
    host: createAppUpdater(),
    patchUpdater: createCodePatchUpdater(),
    urlLauncher,
  });
  UserLocationResolver.configure({ location: createLocationService(), store });
  VembaMediaPicker.configure(createMediaPicker());
  VembaVideoPlayers.configure(htmlVideoPlayers);
  VembaWebViews.configure(createWebViews());

  const native = Capacitor.isNativePlatform();
  // Stays undefined outside test builds, and the root view then skips the call. Vite puts the mode
  // in as a constant at build time, so the branch below and its import can drop out of other
  // builds.
  let onRootReady: ((root: VembaRootState) => void) | undefined;
  if (import.meta.env.MODE === 'test') {
    const { exposeRootForTests } = await import('./test/e2e-hooks');
    onRootReady = exposeRootForTests;
  }

  const element = document.getElementById('root');
  if (!element) throw new Error('root element missing');
  // Strict mode renders and mounts twice in development. The objects passed here are made outside
  // any component, so both passes see the same session store, and the root view, which keys its
  // state by that store, builds its own objects once.
  createRoot(element).render(
    <StrictMode>
      <VembaMobileApp
        apiClient={apiClient}
        sessionStore={sessionStore}
        wishlistController={wishlistController}
        store={store}
        initialConfig={AppConfig.defaults}
        warmUp
        backButton={native ? new CapacitorBackButton() : new WebBackButton()}
        haptic={defaultVembaHaptics()}
        onRootReady={onRootReady}
      />
    </StrictMode>,
  );
}

void main();
