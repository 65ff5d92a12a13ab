/*
 * Wraps three account screens as lazily loaded pages, pairing each dynamic import with the frame
 * shown meanwhile. The screens must be reached through `import()` alone here, since a static
 * import would pull their code into this module's bundle.
 */
import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import { partnerHubTitle } from './partner-hub-texts';
import { ADDRESS_BOOK_TITLE, NOTIFICATIONS_SCREEN_TITLE } from './portal-texts';

// The account pages load on their first push, each with its own app bar until then.

export const PartnerHubPage = lazyVembaPage(
  () => import('./partner-hub-screen').then((module) => module.PartnerHubScreen),
  ({ user }) => <VembaPageFrame title={partnerHubTitle(user)} />,
);

export const AddressBookPage = lazyVembaPage(
  () => import('./address-book-screen').then((module) => module.AddressBookScreen),
  () => <VembaPageFrame title={ADDRESS_BOOK_TITLE} />,
);

export const NotificationsPage = lazyVembaPage(
  () => import('./notifications-screen').then((module) => module.NotificationsScreen),
  () => <VembaPageFrame title={NOTIFICATIONS_SCREEN_TITLE} />,
);
