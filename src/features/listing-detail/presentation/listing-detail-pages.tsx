import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { PropertyDetailScreenProps } from './property-detail-screen';
import type { VehicleDetailScreenProps } from './vehicle-detail-screen';

/** A property's page, loaded on its first push; its frame bears the listing's title. */
export const PropertyDetailPage = lazyVembaPage<PropertyDetailScreenProps>(
  () => import('./property-detail-screen').then((module) => module.PropertyDetailScreen),
  ({ listing }) => <VembaPageFrame title={listing.title} />,
);

/** A vehicle's page, loaded on its first push; its frame bears the listing's title. */
export const VehicleDetailPage = lazyVembaPage<VehicleDetailScreenProps>(
  () => import('./vehicle-detail-screen').then((module) => module.VehicleDetailScreen),
  ({ listing }) => <VembaPageFrame title={listing.title} />,
);
