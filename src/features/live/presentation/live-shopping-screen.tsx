import { IonContent, IonPage } from '@ionic/react';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';

export interface LiveShoppingScreenProps {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
}

export const LIVE_SHOPPING_TEXTS = { title: 'Vemba Live & Video' } as const;

/** Stand-in of the live shopping feed: its titled page, so its openers can push it already. */
export function LiveShoppingScreen(_props: LiveShoppingScreenProps) {
  return (
    <IonPage data-testid="live-shopping-screen">
      <VembaPageHeader title={LIVE_SHOPPING_TEXTS.title} />
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
