/*
 * Renders one entry of the information menu as a page: its title in the header, its subtitle, then
 * a card for each section, all from the item passed in.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { VembaFooterMenuItem } from '@/features/info/data/vemba-footer-menu-items';
import './vemba-info-pages.css';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';

/**
 * Only the item is read; the other props are accepted so that the opener can pass the same set of
 * services as to other pages.
 */
export interface VembaInfoPageScreenProps {
  item: VembaFooterMenuItem;
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
}

/** A built-in information page: the entry's title and its sections, without asking the server. */
export function VembaInfoPageScreen({ item }: VembaInfoPageScreenProps) {
  // The slug in the test id tells the pages apart, as in "info-page-karir". Section headings are
  // React keys and must be unique within an item; an item with no sections shows just its
  // subtitle.
  return (
    <IonPage data-testid={`info-page-${item.slug}`}>
      <VembaPageHeader title={item.title} />
      <IonContent className="ion-padding vemba-info-page">
        <p className="vemba-body-medium vemba-info-page__subtitle">{item.subtitle}</p>
        {item.sections.map((section) => (
          <section key={section.heading} className="vemba-card vemba-info-page__section">
            <h2 className="vemba-title-small">{section.heading}</h2>
            <p className="vemba-body-medium vemba-info-page__body">{section.body}</p>
          </section>
        ))}
      </IonContent>
    </IonPage>
  );
}
