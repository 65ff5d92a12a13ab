/*
 * Shows one web address in an embedded view under a header with reload and open-in-browser
 * buttons. React draws only an empty div; an effect creates the platform's view, attaches it there
 * and loads the address. The view reports back through two callbacks, one feeding the progress bar
 * and one passing links on to the launcher. The buttons reach the view through a ref, since it
 * lives outside React's tree.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonProgressBar } from '@ionic/react';
import { openOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { EmbeddedWebView } from '@/core/platform/web-view/types';
import { VembaWebViews } from '@/core/platform/web-view/vemba-web-views';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import './vemba-info-pages.css';

export interface VembaWebPageScreenProps {
  title: string;
  url: string;
}

/**
 * Each text serves as both the button's `aria-label` and its `title`, and the tests find the
 * buttons by that title.
 */
export const WEB_PAGE_TEXTS = { reload: 'Muat ulang', openInBrowser: 'Buka di browser' } as const;

/**
 * Reports are percentages: 99 draws the bar at 0.99, and 100 fails the `<` test and removes it.
 */
const FULL_PROGRESS = 100;

/** One page of the web inside the app, with its load progress; back closes it, whatever it visited. */
export function VembaWebPageScreen({ title, url }: VembaWebPageScreenProps) {
  // Starting at 0 draws the empty bar from the first render, before the view has reported
  // anything.
  const [progress, setProgress] = useState(0);
  const isMounted = useIsMounted();
  const area = useRef<HTMLDivElement>(null);
  // Null before the effect has run and after its cleanup, hence the `?.` in the reload button.
  const view = useRef<EmbeddedWebView | null>(null);

  // Runs again when `url` or `isMounted` changes, disposing the old view and building a new one.
  // `isMounted` must therefore keep its identity between renders, or each progress report would
  // restart the page.
  useEffect(() => {
    const container = area.current;
    if (!container) return;
    const webView = VembaWebViews.create({
      onProgress: (percent) => {
        // A report can arrive after the page has closed; it is then dropped.
        if (isMounted()) setProgress(percent);
      },
      // A chat, call or mail link of the page goes to the app that handles it.
      onExternalLink: (link) => void WhatsAppLauncher.openRawUrl(isMounted, link),
    });
    view.current = webView;
    webView.attach(container);
    webView.load(url);
    return () => {
      webView.dispose();
      view.current = null;
    };
  }, [url, isMounted]);

  return (
    <IonPage data-testid="web-page-screen">
      <VembaPageHeader
        title={title}
        endSlot={
          <>
            <IonButton
              aria-label={WEB_PAGE_TEXTS.reload}
              title={WEB_PAGE_TEXTS.reload}
              onClick={() => view.current?.reload()}
            >
              <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
            </IonButton>
            <IonButton
              aria-label={WEB_PAGE_TEXTS.openInBrowser}
              title={WEB_PAGE_TEXTS.openInBrowser}
              // The address the page was opened with, not the one the view has moved on to.
              onClick={() => void WhatsAppLauncher.openRawUrl(isMounted, url)}
            >
              <IonIcon slot="icon-only" icon={openOutline} aria-hidden="true" />
            </IonButton>
          </>
        }
      >
        {progress < FULL_PROGRESS && (
          <IonProgressBar
            className="vemba-web-page__progress"
            value={progress / FULL_PROGRESS}
            data-testid="web-page-progress"
            data-progress={progress}
          />
        )}
      </VembaPageHeader>
      <IonContent scrollY={false} className="vemba-web-page">
        <div ref={area} className="vemba-web-page__view" />
      </IonContent>
    </IonPage>
  );
}
