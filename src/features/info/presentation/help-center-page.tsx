import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { HelpCenterScreenProps } from './help-center-screen';
import { HELP_CENTER_TITLE } from './info-texts';

/** The help centre, loaded on its first push. */
export const HelpCenterPage = lazyVembaPage<HelpCenterScreenProps>(
  () => import('./help-center-screen').then((module) => module.HelpCenterScreen),
  () => <VembaPageFrame title={HELP_CENTER_TITLE} />,
);
