import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from './vemba-page-frame';
import { KEPRI_MAP_PICKER_TITLE } from './kepri-map-picker-texts';

/** The map picker, loaded on its first push; it completes with the picked location like the screen. */
export const KepriMapPickerPage = lazyVembaPage(
  () => import('./kepri-map-picker-screen').then((module) => module.KepriMapPickerScreen),
  () => <VembaPageFrame title={KEPRI_MAP_PICKER_TITLE} />,
);
