/*
 * Shows help topics above a chat button and a menu that is built into the app. Topics come from
 * two sources that fill one load state: the effect reads the cache and hands the result to `fill`,
 * while the load's request asks the server and writes the answer back to the cache. Both pass
 * through one parser, so the page sees a single shape. Chat and menu need no topics, but they
 * appear only once the load is no longer both empty and running.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chatbubbleEllipses, chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { AppConfig } from '@/core/config/app-config';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { anyToText, isJsonObject, type JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useListLoad } from '@/core/utils/use-list-load';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { HELP_CENTER_SITE_PATH, siteAddress } from '@/features/info/data/info-site-address';
import { vembaFooterMenuItems } from '@/features/info/data/vemba-footer-menu-items';
import { HELP_CENTER_TITLE } from './info-texts';
import { INFO_CHAT_TEXTS, openCsChat } from './info-chat';
import { openVembaFooterDestination, type OpenSignUp } from './open-vemba-footer-destination';
import './vemba-info-pages.css';

/**
 * The page itself uses only the client; the session store and the config are passed on to the chat
 * and the menu entries.
 */
export interface HelpCenterScreenProps {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  /** The registration page, for the membership catalogue of the menu. */
  onOpenSignUp: OpenSignUp;
}

/**
 * The chat unit title is not drawn by this page but sent along when the chat opens.
 */
export const HELP_CENTER_TEXTS = {
  title: HELP_CENTER_TITLE,
  menuHeading: 'Menu Informasi & Kebijakan VEMBANA',
  chatUnitTitle: 'Pusat Bantuan VEMBANA',
} as const;

/**
 * The memory read, the later cache read and the write must share this key, or a stored answer
 * would not be found again.
 */
export const HELP_CENTER_CACHE_KEY = 'help_center_sections_v1';

/** The object items of `data.sections`; anything else reads as none. */
export function parseHelpSections(data: unknown): JsonObject[] {
  if (!isJsonObject(data) || !Array.isArray(data.sections)) return [];
  // Keeps the server's order and drops only the items of the wrong kind: an object, 3 and 'a'
  // leave one topic.
  return data.sections.filter(isJsonObject);
}

/** The server's help topics, the customer-service chat and the menu of the built-in information pages. */
export function HelpCenterScreen({
  apiClient,
  sessionStore,
  appConfig,
  onOpenSignUp,
}: HelpCenterScreenProps) {
  const navigator = useVembaNavigator();
  const isMounted = useIsMounted();
  const load = useListLoad<JsonObject[]>({
    key: HELP_CENTER_CACHE_KEY,
    // The page shows no failure: cached topics, or none, stay as they are.
    errorShows: 'when-empty',
    // Looks in the memory cache only; the effect below asks the cache again through a promise,
    // whose answer comes later.
    cached: (key) => apiClient.cache.readMemory(key, parseHelpSections),
    request: async () => {
      // A failed request leaves the function here, before the write, so it cannot replace the
      // cached topics.
      const data = await apiClient.getJson(ApiEndpoints.infoPages);
      const sections = parseHelpSections(data);
      // Stores the answer unparsed, because the cache readers run the parser themselves. The
      // topics are returned without waiting for the write.
      apiClient.cache.writeInBackground(HELP_CENTER_CACHE_KEY, data);
      return sections;
    },
  });

  // Taken out so the effect can depend on this function alone; depending on `load` would repeat
  // the cache read whenever the hook returned a new object.
  const { fill } = load;
  useEffect(() => {
    void apiClient.cache.read(HELP_CENTER_CACHE_KEY, parseHelpSections).then((sections) => {
      // Undefined means there was nothing to use, whereas an empty list is still passed on. The
      // mounted check covers a page that was left before the read ended.
      if (sections !== undefined && isMounted()) fill(sections);
    });
  }, [apiClient, fill, isMounted]);

  // The title and the page address tell the chat where it was opened. A base address ending in "/"
  // loses that slash before the path is added, so the two join with a single one.
  const chat = () =>
    openCsChat(
      isMounted,
      apiClient,
      sessionStore,
      appConfig,
      HELP_CENTER_TEXTS.chatUnitTitle,
      siteAddress(HELP_CENTER_SITE_PATH),
    );

  // A missing value counts as no topics, so after a failed first load the chat and the menu still
  // show. Topics are keyed by position because the parser guarantees no id, which suits plain text
  // blocks with no state of their own.
  return (
    <IonPage data-testid="help-center-screen">
      <VembaPageHeader title={HELP_CENTER_TEXTS.title} />
      <IonContent className="ion-padding vemba-info-page">
        {load.isEmpty && load.loading ? (
          <div className="vemba-page-state" role="progressbar" aria-busy="true">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <>
            {(load.value ?? []).map((section, index) => (
              <section key={index} className="vemba-card vemba-info-page__section">
                <h2 className="vemba-title-small">{anyToText(section.title)}</h2>
                <p className="vemba-body-medium vemba-help__summary">{anyToText(section.summary)}</p>
              </section>
            ))}
            <button type="button" className="vemba-help__chat" onClick={chat}>
              <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
              {INFO_CHAT_TEXTS.button}
            </button>
            <h2 className="vemba-title-small vemba-help__heading">{HELP_CENTER_TEXTS.menuHeading}</h2>
            <div className="vemba-footer-menu__card" data-testid="help-center-menu">
              {vembaFooterMenuItems.map((entry) => (
                <button
                  key={entry.slug}
                  type="button"
                  className="vemba-footer-menu__row"
                  onClick={() =>
                    openVembaFooterDestination(
                      navigator,
                      apiClient,
                      appConfig,
                      sessionStore,
                      entry.slug,
                      onOpenSignUp,
                    )
                  }
                >
                  <IonIcon icon={entry.icon} className="vemba-help__row-icon" aria-hidden="true" />
                  <span className="vemba-help__row-text">
                    <span className="vemba-footer-menu__title">{entry.title}</span>
                    <span className="vemba-help__row-group">{entry.group}</span>
                  </span>
                  <IonIcon icon={chevronForward} className="vemba-footer-menu__chevron" aria-hidden="true" />
                </button>
              ))}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
