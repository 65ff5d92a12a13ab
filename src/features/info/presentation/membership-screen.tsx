import { IonContent, IonPage } from '@ionic/react';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import type { MembershipPillar } from '@/features/membership/domain/membership-vertical';
import { MEMBERSHIP_SCREEN_TITLE } from './info-texts';

export type { MembershipPillar };

export interface MembershipScreenProps {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  config: AppConfig;
  initialPillar?: MembershipPillar;
}

/**
 * Placeholder of the membership catalogue: it keeps the page's constructor so callers are final,
 * and shows only its title until the catalogue itself is built.
 */
export function MembershipScreen(_props: MembershipScreenProps) {
  return (
    <IonPage data-testid="membership-screen">
      <VembaPageHeader title={MEMBERSHIP_SCREEN_TITLE} />
      <IonContent className="ion-padding">
        <p className="vemba-body-medium">
          Pilihan paket Starter hingga Enterprise untuk Seller UMKM, Agen Properti, dan Dealer Otomotif.
        </p>
      </IonContent>
    </IonPage>
  );
}
