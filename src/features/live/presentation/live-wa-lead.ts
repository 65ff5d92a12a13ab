import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { StillShown } from '@/core/services/whatsapp-launcher';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { openUniversalWaLeadSheet } from '@/core/widgets/wa-lead-sheets';
import type { LiveFeedItem } from '@/features/live/domain/live-records';

/** A live is no listing of its own: asking its host is a general contact about the live's page. */
const LEAD_TYPE = 'general_contact';

export interface LiveLeadServices {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: Pick<AppConfig, 'csWaNumber'>;
}

/** Asks the host of `item` on WhatsApp through the lead sheet, about the live's watch page. */
export function openLiveWaLead(
  isMounted: StillShown,
  item: LiveFeedItem,
  hostName: string,
  { apiClient, sessionStore, appConfig }: LiveLeadServices,
  badgeText: string,
): void {
  void openUniversalWaLeadSheet(
    isMounted,
    hostName,
    apiClient,
    sessionStore,
    item.postId,
    appConfig.csWaNumber,
    item.title,
    LEAD_TYPE,
    item.watchUrl,
    { badgeText },
  );
}
