/*
 * Shows one information entry: its heading, its sections and two buttons at the end. The texts
 * come from the item passed in, so the page has no loading or error state. The first button pushes
 * the site's full version of the page, and the second opens the customer-service chat; both use
 * the same address, built once per render from the entry's site path.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chatbubbleEllipsesOutline, openOutline } from 'ionicons/icons';
import type { AppConfig } from '@/core/config/app-config';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import type { VembaFooterMenuItem } from '@/features/info/data/vemba-footer-menu-items';
import { siteAddress } from '@/features/info/data/info-site-address';
import { INFO_CHAT_TEXTS, openCsChat } from './info-chat';
import { VembaWebPage } from './vemba-web-page';
import './vemba-info-pages.css';

export interface VembaInfoPageScreenProps {
  /**
   * Supplies the texts, the icon, the site path and the slug used for the test id.
   */
  item: VembaFooterMenuItem;
  /**
   * Not used for loading this page: the client, the session store and the config are handed to the
   * chat when its button is tapped.
   */
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
}

export const INFO_PAGE_TEXTS = {
  openFull: (title: string) => `Buka ${title} Lengkap`,
  // Names the page in the chat, so "Karir" becomes "Karir - VEMBANA".
  chatUnitTitle: (title: string) => `${title} - VEMBANA`,
} as const;

/** A built-in information page: its texts come with the app, so it asks the server nothing. */
export function VembaInfoPageScreen({ item, apiClient, sessionStore, appConfig }: VembaInfoPageScreenProps) {
  const navigator = useVembaNavigator();
  const isMounted = useIsMounted();
  // Combined with the site's base address while rendering, so a base address changed later shows
  // up only after another render.
  const fullAddress = siteAddress(item.sitePath);

  // Starts the push without waiting for it. A rejected push is swallowed, which leaves the reader
  // on this page with its built-in texts and avoids an unhandled rejection.
  const openFullPage = () =>
    void navigator
      .push(() => <VembaWebPage title={item.title} url={fullAddress} />, { kind: 'vemba' })
      .catch(() => undefined);

  // Section headings double as React keys, so two sections of one entry must not share a heading.
  // The group is put in capitals here, in the text itself, and a test looking for it has to do the
  // same.
  return (
    <IonPage data-testid={`info-page-${item.slug}`}>
      <VembaPageHeader title={item.title} />
      <IonContent className="ion-padding vemba-info-page">
        <header className="vemba-info-page__header">
          <span className="vemba-info-page__icon">
            <IonIcon icon={item.icon} aria-hidden="true" />
          </span>
          <span className="vemba-info-page__group">{item.group.toUpperCase()}</span>
          <h1 className="vemba-info-page__title">{item.title}</h1>
          <p className="vemba-body-medium vemba-info-page__subtitle">{item.subtitle}</p>
        </header>
        {item.sections.map((section) => (
          <section key={section.heading} className="vemba-card vemba-info-page__section">
            <h2 className="vemba-title-small">{section.heading}</h2>
            <p className="vemba-body-medium vemba-info-page__body">{section.body}</p>
          </section>
        ))}
        <button type="button" className="vemba-info-page__open" onClick={openFullPage}>
          <IonIcon icon={openOutline} aria-hidden="true" />
          {INFO_PAGE_TEXTS.openFull(item.title)}
        </button>
        <button
          type="button"
          className="vemba-info-page__chat"
          onClick={() =>
            openCsChat(
              isMounted,
              apiClient,
              sessionStore,
              appConfig,
              INFO_PAGE_TEXTS.chatUnitTitle(item.title),
              fullAddress,
            )
          }
        >
          <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          {INFO_CHAT_TEXTS.button}
        </button>
      </IonContent>
    </IonPage>
  );
}
