import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { VembaWebPageScreenProps } from './vemba-web-page-screen';

/** A site page inside the app, loaded on its first push; push it on a remembered (`vemba`) route. */
export const VembaWebPage = lazyVembaPage<VembaWebPageScreenProps>(
  () => import('./vemba-web-page-screen').then((module) => module.VembaWebPageScreen),
  ({ title }) => <VembaPageFrame title={title} />,
);
