import type { AppConfig } from '@/core/config/app-config';
import type { VembaNavigatorApi } from '@/core/navigation/vemba-route';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { findFooterMenuItem } from '@/features/info/data/vemba-footer-menu-items';
import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import { MEMBERSHIP_SCREEN_TITLE } from './info-texts';
import type { MembershipScreenProps } from './membership-screen';

/** The membership catalogue, loaded on its first push. */
export const MembershipPage = lazyVembaPage<MembershipScreenProps>(
  () => import('./membership-screen').then((module) => module.MembershipScreen),
  () => <VembaPageFrame title={MEMBERSHIP_SCREEN_TITLE} />,
);

const InfoPage = lazyVembaPage(
  () => import('./vemba-info-page-screen').then((module) => module.VembaInfoPageScreen),
  ({ item }) => <VembaPageFrame title={item.title} />,
);

/** The registration page that the membership catalogue opens for a guest; true once signed up or in. */
export type OpenSignUp = () => Promise<boolean | undefined>;

/**
 * Opens one entry of the information menu on a remembered page route and returns at once: the
 * membership catalogue for "membership", else the entry's information page (the help centre's when
 * no entry has that slug). Nobody waits for these pages, so a failed push is dropped.
 */
export function openVembaFooterDestination(
  navigator: VembaNavigatorApi,
  apiClient: VembaApiClient,
  config: AppConfig,
  sessionStore: AuthSessionStore,
  slug: string,
  openSignUp: OpenSignUp,
): void {
  const render =
    slug === 'membership'
      ? () => (
          <MembershipPage
            apiClient={apiClient}
            sessionStore={sessionStore}
            appConfig={config}
            onOpenSignUp={openSignUp}
          />
        )
      : (() => {
          const item = findFooterMenuItem(slug);
          return () => (
            <InfoPage item={item} apiClient={apiClient} sessionStore={sessionStore} appConfig={config} />
          );
        })();
  try {
    navigator.push(render, { kind: 'vemba' }).catch(() => undefined);
  } catch {
    // Opening an information page must never break the menu that asked for it.
  }
}
