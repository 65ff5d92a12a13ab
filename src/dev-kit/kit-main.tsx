/*
 * Starts the kit: it sets up Ionic and the theme, lets the image cache start, then mounts one view
 * picked by the query string. Setup comes before the render so that the first view already finds
 * it done.
 */
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { installVembaTheme } from '@/core/theme/vemba-theme';
import { defaultImageDiskCache } from '@/core/image-cache/default-image-cache';
import { KitPage } from './kit-page';
import { ImageGridBench } from './image-grid-bench';

/**
 * `lazy` expects a module with a default export, so the named export is wrapped as one. The module
 * loads only when its branch is rendered.
 */
const CardsKit = lazy(() => import('./cards-kit').then((m) => ({ default: m.CardsKit })));
const ScrollBench = lazy(() => import('./scroll-bench').then((m) => ({ default: m.ScrollBench })));

setupIonicReact({ mode: 'md' });
installVembaTheme();

// The browser test and the benchmark read the cache's index through this handle. With no shell
// here to wait for, the cache may start with the first picture.
const imageCache = defaultImageDiskCache();
imageCache.allowStart();
(window as unknown as { vembaImageCache: unknown }).vembaImageCache = imageCache;

const params = new URLSearchParams(location.search);
const root = document.getElementById('root');
if (!root) throw new Error('root element missing');
// The first matching key wins, in the order `grid`, `scroll`, `cards`; only presence counts here,
// and the chosen view reads the values.
createRoot(root).render(
  params.has('grid') ? (
    <ImageGridBench params={params} />
  ) : params.has('scroll') ? (
    <Suspense>
      <ScrollBench params={params} />
    </Suspense>
  ) : params.has('cards') ? (
    <Suspense>
      <CardsKit params={params} />
    </Suspense>
  ) : (
    <KitPage />
  ),
);
