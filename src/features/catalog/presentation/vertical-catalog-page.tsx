import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { VerticalCatalogScreenProps } from './vertical-catalog-screen';
import { catalogTitle } from './catalog-texts';

/** The catalogue of one pillar, loaded on its first push. */
export const VerticalCatalogPage = lazyVembaPage<VerticalCatalogScreenProps>(
  () => import('./vertical-catalog-screen').then((module) => module.VerticalCatalogScreen),
  ({ targetVertical, title }) => <VembaPageFrame title={catalogTitle(targetVertical, title)} />,
);
