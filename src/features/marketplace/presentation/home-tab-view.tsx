/*
 * Renders the home tab as one of three screens: an error with a retry button, a loading
 * placeholder, or the list of enabled feed sections with their item counts. Presence of the feed
 * is what decides: while there is one, a failure or reload leaves the list in place. The view
 * keeps no state of its own, and retry and promo taps go straight out through the actions it is
 * handed.
 */
import { alertCircleOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import type { HomeFeedData } from '@/features/home/domain/home-feed-data';
import type { MarketplaceShellActions } from './marketplace-shell-actions';

export const HOME_TAB_TEXTS = {
  errorTitle: 'Gagal memuat beranda VEMBANA',
  retry: 'Coba Lagi',
  promo: 'Promo Spesial',
} as const;

export interface HomeTabViewProps {
  isLoading: boolean;
  errorMessage: string | undefined;
  feed: HomeFeedData | undefined;
  active: boolean;
  actions: MarketplaceShellActions;
}

interface SectionLine {
  key: string;
  title: string;
  count: number;
}

function sectionLines(feed: HomeFeedData): SectionLine[] {
  // Each tuple is key, enabled flag, title and item count, and tuple order is the order on screen.
  // Filtering looks at the flag alone, so an enabled section with an empty list still gives a line
  // with count 0.
  const lines: [string, boolean, string, number][] = [
    ['portal', feed.portalEnabled, feed.portalTitle, feed.portalItems.length],
    ['products', feed.productsEnabled, feed.productsTitle, feed.products.length],
    ['properties', feed.propertiesEnabled, feed.propertiesTitle, feed.properties.length],
    ['vehicles', feed.vehiclesEnabled, feed.vehiclesTitle, feed.vehicles.length],
    ['news', feed.newsEnabled, feed.newsTitle, feed.newsItems.length],
    ['kepri', feed.kepriEnabled, feed.kepriTitle, feed.kepriItems.length],
  ];
  return lines.filter(([, enabled]) => enabled).map(([key, , title, count]) => ({ key, title, count }));
}

/**
 * The home tab as far as it stands: the feed's sections with their sizes, the loading and error
 * states, the retry and the way to the promo tab. The full home page takes its place.
 */
export function HomeTabView({ isLoading, errorMessage, feed, actions }: HomeTabViewProps) {
  // The message is shown only while there is no feed; with both present the feed wins. `isLoading`
  // plays no part here, so the error stays up during a retry for as long as the message is still
  // passed in.
  if (feed === undefined && errorMessage !== undefined) {
    return (
      <div className="vemba-home-error" data-testid="home-error">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        <strong>{HOME_TAB_TEXTS.errorTitle}</strong>
        <p>{errorMessage}</p>
        <button type="button" onClick={() => void actions.loadHomeFeed()}>
          {HOME_TAB_TEXTS.retry}
        </button>
      </div>
    );
  }
  // Neither a feed nor an error counts as loading, whatever `isLoading` says.
  if (feed === undefined) {
    return <div className="vemba-home-loading" role="progressbar" data-testid="home-loading" />;
  }
  return (
    <div className="vemba-home-feed" data-testid="home-feed" aria-busy={isLoading}>
      {isLoading && <div className="vemba-home-refreshing" role="progressbar" />}
      <ul className="vemba-home-sections">
        {sectionLines(feed).map((line) => (
          <li key={line.key} data-testid={`home-section-${line.key}`}>
            <span className="vemba-title-small">{line.title}</span>
            <span className="vemba-home-section-count">{line.count}</span>
          </li>
        ))}
      </ul>
      <button type="button" className="vemba-home-promo" onClick={actions.openPromo}>
        {HOME_TAB_TEXTS.promo}
      </button>
    </div>
  );
}
