import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import { catalogTitle } from './catalog-texts';
import type { VerticalCatalogScreenProps } from './vertical-catalog-screen';

/** The catalogue of one pillar, loaded on its first push. */
export const VerticalCatalogPage = lazyVembaPage<VerticalCatalogScreenProps>(
  () => import('./vertical-catalog-screen').then((module) => module.VerticalCatalogScreen),
  ({ targetVertical, title }) => <VembaPageFrame title={catalogTitle(targetVertical, title)} />,
);
