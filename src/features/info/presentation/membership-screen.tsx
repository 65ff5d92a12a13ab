/*
 * Shows the membership catalogue under a page header and decides which pillar it opens on. The
 * session store supplies the user, useMembershipMeta supplies that user's tier and history, and
 * both are handed to PartnerMembershipView, which draws the content. The header button and the
 * view share the same reload and loading flag, so a refresh started from either one disables the
 * header button while it runs.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useObservable } from '@/core/utils/use-observable';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { normalizeMembershipVertical } from '@/features/membership/domain/membership-vertical';
import { PartnerMembershipView } from '@/features/membership/presentation/partner-membership-view';
import { MEMBERSHIP_SCREEN_TITLE } from './info-texts';
import { isMembershipPartner, useMembershipMeta } from './use-membership-meta';

export const MEMBERSHIP_SCREEN_TEXTS = {
  title: MEMBERSHIP_SCREEN_TITLE,
  refresh: 'Segarkan status paket',
} as const;

export interface MembershipScreenProps {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  /** The pillar to open on (any partner type); by default the signed-in user's. */
  initialVertical?: string | undefined;
  /** The registration page, for a guest who picks a tier. */
  onOpenSignUp(): Promise<boolean | undefined>;
}

/** The membership catalogue for anyone; a partner also sees the current tier and its requests. */
export function MembershipScreen({
  apiClient,
  sessionStore,
  appConfig,
  initialVertical,
  onOpenSignUp,
}: MembershipScreenProps) {
  const session = useObservable(sessionStore);
  const user = session?.user;
  // Gates both the refresh button and the tier passed to the view. The hook reports "starter" even
  // for a guest or a buyer, so without this check they would appear to hold that tier; they get an
  // empty string instead.
  const isPartner = isMembershipPartner(user);
  const isMounted = useIsMounted();
  const meta = useMembershipMeta(apiClient, sessionStore);
  // A given pillar wins, then the user's partner type, then "store" for a guest. For example, "
  // Properti " opens the property pillar even for an "auto" partner. The test is against
  // undefined, so an empty string still counts as given and goes through normalisation.
  const vertical =
    initialVertical !== undefined
      ? normalizeMembershipVertical(initialVertical)
      : user
        ? normalizeMembershipVertical(user.partnerType)
        : 'store';

  // The view receives isMounted as a function, so it can ask at the time of need whether this page
  // is still there.
  return (
    <IonPage data-testid="membership-screen">
      <VembaPageHeader
        title={MEMBERSHIP_SCREEN_TEXTS.title}
        endSlot={
          isPartner ? (
            <IonButton
              aria-label={MEMBERSHIP_SCREEN_TEXTS.refresh}
              title={MEMBERSHIP_SCREEN_TEXTS.refresh}
              disabled={meta.loading}
              onClick={() => void meta.reload()}
            >
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent className="vemba-membership-page">
        <PartnerMembershipView
          apiClient={apiClient}
          sessionStore={sessionStore}
          appConfig={appConfig}
          vertical={vertical}
          allowVerticalSwitch
          currentTier={isPartner ? meta.tier : ''}
          storeName=""
          history={meta.history}
          loading={meta.loading}
          onRefresh={meta.reload}
          onOpenSignUp={onOpenSignUp}
          isHostShown={isMounted}
        />
      </IonContent>
    </IonPage>
  );
}
