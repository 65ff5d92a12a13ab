import type { AppConfig } from '@/core/config/app-config';
import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';

export interface LiveShoppingDeps {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
}

// The app bar title lives here, so the loading frame needs none of the page's code.
export const LIVE_SHOPPING_TITLE = 'Vemba Live & Video';

/** The live shopping page (the player and host room with it), loaded on its first push. */
export const LiveShoppingPage = lazyVembaPage<LiveShoppingDeps>(
  () => import('./live-shopping-screen').then((module) => module.LiveShoppingScreen),
  () => <VembaPageFrame title={LIVE_SHOPPING_TITLE} />,
);
