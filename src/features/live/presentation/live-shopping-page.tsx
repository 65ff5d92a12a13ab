import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { LiveShoppingScreenProps } from './live-shopping-screen';
import { LIVE_SHOPPING_TITLE } from './live-texts';

/** The live shopping page (the player and host room with it), loaded on its first push. */
export const LiveShoppingPage = lazyVembaPage<LiveShoppingScreenProps>(
  () => import('./live-shopping-screen').then((module) => module.LiveShoppingScreen),
  () => <VembaPageFrame title={LIVE_SHOPPING_TITLE} />,
);
