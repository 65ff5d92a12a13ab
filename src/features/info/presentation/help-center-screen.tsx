import { IonContent, IonPage } from '@ionic/react';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { HELP_CENTER_TITLE } from './info-texts';

export interface HelpCenterScreenProps {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
}

export const HELP_CENTER_TEXTS = { title: HELP_CENTER_TITLE } as const;

/** Stand-in of the help centre: its titled page, so its openers can push it already. */
export function HelpCenterScreen(_props: HelpCenterScreenProps) {
  return (
    <IonPage data-testid="help-center-screen">
      <VembaPageHeader title={HELP_CENTER_TEXTS.title} />
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
