import { IonButton, IonContent, IonPage } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { VembaUser } from '@/core/session/vemba-user';
import { VembaLottieBadge } from '@/core/widgets/vemba-lottie-badge';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { ADMIN_DASHBOARD_TITLE } from './portal-texts';
import './vemba-admin-dashboard-screen.css';

export interface VembaAdminDashboardScreenProps {
  apiClient: VembaApiClient;
  user: VembaUser;
}

export const ADMIN_DASHBOARD_TEXTS = {
  title: ADMIN_DASHBOARD_TITLE,
  pill: 'ADMIN',
  deniedTitle: 'Akses Khusus Administrator',
  deniedMessage: 'Akun ini tidak memiliki hak akses VEMBA Admin Dashboard.',
  back: 'Kembali',
  tabs: ['Ringkasan', 'Moderasi', 'Kelola Data', 'Blog', 'Leads CRM', 'Pengaturan'],
} as const;

function DeniedPage() {
  const navigator = useVembaNavigator();
  return (
    <IonPage data-testid="admin-dashboard-denied">
      <VembaPageHeader title={ADMIN_DASHBOARD_TEXTS.title} />
      <IonContent>
        <div className="vemba-admin-denied">
          <VembaLottieBadge
            asset="assets/lottie/vemba_offline.json"
            size={112}
            fallbackIcon={lockClosedOutline}
          />
          <strong className="vemba-title-medium">{ADMIN_DASHBOARD_TEXTS.deniedTitle}</strong>
          <p className="vemba-body-medium">{ADMIN_DASHBOARD_TEXTS.deniedMessage}</p>
          <IonButton className="vemba-primary-button" onClick={() => navigator.pop()}>
            {ADMIN_DASHBOARD_TEXTS.back}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Stand-in of the administrators' back office: the page checks the flag of the user it was given
 * itself, whoever opened it, and shows anyone else the access page. The tabs' contents follow.
 */
export function VembaAdminDashboardScreen({ user }: VembaAdminDashboardScreenProps) {
  if (!user.capabilities.isAdmin) return <DeniedPage />;
  return (
    <IonPage data-testid="admin-dashboard-screen">
      <VembaPageHeader
        title={
          <span className="vemba-admin-title">
            <span className="vemba-admin-pill">{ADMIN_DASHBOARD_TEXTS.pill}</span>
            <span className="vemba-admin-title-text">{ADMIN_DASHBOARD_TEXTS.title}</span>
          </span>
        }
      >
        <div className="vemba-admin-tabs" role="tablist">
          {ADMIN_DASHBOARD_TEXTS.tabs.map((tab, index) => (
            <span key={tab} role="tab" aria-selected={index === 0} className="vemba-admin-tab">
              {tab}
            </span>
          ))}
        </div>
      </VembaPageHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
