import { IonContent, IonPage } from '@ionic/react';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { VembaUser } from '@/core/session/vemba-user';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { PARTNER_HUB_TITLE } from './portal-texts';

export interface PartnerHubScreenProps {
  apiClient: VembaApiClient;
  user: VembaUser;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
}

/**
 * Placeholder of the partner back office: it keeps the page's constructor so its openers are final,
 * and shows only whose hub it is until the hub itself is built.
 */
export function PartnerHubScreen({ user }: PartnerHubScreenProps) {
  return (
    <IonPage data-testid="partner-hub-screen">
      <VembaPageHeader title={PARTNER_HUB_TITLE} />
      <IonContent className="ion-padding">
        <p className="vemba-body-medium">{`${user.roleDisplayLabel} • ${user.storeName || user.displayName}`}</p>
      </IonContent>
    </IonPage>
  );
}
