import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { StoreProfileScreenProps } from './store-profile-screen';
import type { StoresDirectoryScreenProps } from './stores-directory-screen';
import { STORES_DIRECTORY_TITLE } from './store-texts';

/** The directory of stores and partners, loaded on its first push. */
export const StoresDirectoryPage = lazyVembaPage<StoresDirectoryScreenProps>(
  () => import('./stores-directory-screen').then((module) => module.StoresDirectoryScreen),
  () => <VembaPageFrame title={STORES_DIRECTORY_TITLE} />,
);

/** A partner's public profile, loaded on its first push; its frame already bears the name. */
export const StoreProfilePage = lazyVembaPage<StoreProfileScreenProps>(
  () => import('./store-profile-screen').then((module) => module.StoreProfileScreen),
  ({ name }) => <VembaPageFrame title={name} />,
);
