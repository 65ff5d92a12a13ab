import type { AppConfig } from '@/core/config/app-config';
import type { RouteKind, VembaNavigatorApi } from '@/core/navigation/vemba-route';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';

export interface LiveShoppingDeps {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
}

/**
 * Opens the live shopping page; its code (the player and host room with it) loads on the first
 * open, so none of it is in the start-up chunk. The quick menu opens it as a plain route, the home
 * tab as the app's own. A page that fails to load (an interrupted download) opens nothing.
 */
export async function openLiveShopping(
  navigator: VembaNavigatorApi,
  deps: LiveShoppingDeps,
  kind: RouteKind = 'vemba',
): Promise<void> {
  let page: typeof import('./live-shopping-screen');
  try {
    page = await import('./live-shopping-screen');
  } catch {
    return;
  }
  const { LiveShoppingScreen } = page;
  await navigator
    .push(
      () => (
        <LiveShoppingScreen
          apiClient={deps.apiClient}
          sessionStore={deps.sessionStore}
          appConfig={deps.appConfig}
        />
      ),
      { kind },
    )
    .catch(() => undefined);
}
