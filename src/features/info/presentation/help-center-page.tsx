import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { HelpCenterScreenProps } from './help-center-screen';

// The app bar title lives here, so the loading frame needs none of the page's code.
export const HELP_CENTER_TITLE = 'Pusat Bantuan & Panduan';

/** The help centre, loaded on its first push. */
export const HelpCenterPage = lazyVembaPage<HelpCenterScreenProps>(
  () => import('./help-center-screen').then((module) => module.HelpCenterScreen),
  () => <VembaPageFrame title={HELP_CENTER_TITLE} />,
);
