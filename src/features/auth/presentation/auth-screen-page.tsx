import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import { AUTH_SCREEN_TITLE } from './auth-texts';

/** The sign-in page with its registration tab, loaded on its first push. */
export const AuthScreenPage = lazyVembaPage(
  () => import('./auth-screen').then((module) => module.AuthScreen),
  () => <VembaPageFrame title={AUTH_SCREEN_TITLE} />,
);
