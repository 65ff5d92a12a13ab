import { PropertyListing, type PropertyListingFields } from '@/features/listings/domain/property-listing';
import { VehicleListing, type VehicleListingFields } from '@/features/listings/domain/vehicle-listing';
import { ProductSummary, type ProductSummaryFields } from '@/features/products/domain/product-records';
import type { BlogCardPost } from './vemba-listing-cards';

/** Records for card tests and the kit page: the readers' defaults with the given fields. */
export function makeProduct(fields: Partial<ProductSummaryFields> = {}): ProductSummary {
  return new ProductSummary({ ...ProductSummary.fromJson({}), ...fields });
}

export function makeProperty(fields: Partial<PropertyListingFields> = {}): PropertyListing {
  return new PropertyListing({ ...PropertyListing.fromJson({}), ...fields });
}

export function makeVehicle(fields: Partial<VehicleListingFields> = {}): VehicleListing {
  return new VehicleListing({ ...VehicleListing.fromJson({}), ...fields });
}

export function makeBlogPost(
  fields: Partial<BlogCardPost & { id: number }> = {},
): BlogCardPost & { id: number } {
  return {
    id: 1,
    title: 'Jadwal kapal Batam - Tanjungpinang pekan ini',
    date: '24 Des 2026',
    image: '',
    categoryName: 'Berita Kepri',
    readTime: '3 menit baca',
    sourceLabel: 'VEMBANA News',
    ...fields,
  };
}
