/*
 * Opens the WhatsApp lead sheet for customer service, taking the number from the config and the
 * name, inquiry type and badge from fixed texts. The caller adds the title and link of its page.
 */
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { StillShown } from '@/core/services/whatsapp-launcher';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { openUniversalWaLeadSheet } from '@/core/widgets/wa-lead-sheets';

export const INFO_CHAT_TEXTS = {
  button: 'Chat CS Resmi via WhatsApp',
  contactName: 'CS VEMBANA',
  inquiryType: 'general_contact',
  badge: 'Hubungi CS Resmi',
} as const;

/** The customer-service chat of the help pages, recorded as a general contact of the page it came from. */
export function openCsChat(
  stillShown: StillShown,
  apiClient: VembaApiClient,
  sessionStore: AuthSessionStore,
  appConfig: AppConfig,
  unitTitle: string,
  pageLink: string,
): void {
  // Callers get no promise to handle, so a failure ends here quietly instead of becoming an
  // unhandled rejection.
  void openUniversalWaLeadSheet(
    stillShown,
    INFO_CHAT_TEXTS.contactName,
    apiClient,
    sessionStore,
    0,
    appConfig.csWaNumber,
    unitTitle,
    INFO_CHAT_TEXTS.inquiryType,
    pageLink,
    { badgeText: INFO_CHAT_TEXTS.badge },
  ).catch(() => undefined);
}
