/** JSON-cache keys of the listing pillars; values go in unchanged, so "all" stays "all". */

export interface VehiclePageKeyParts {
  perPage: number;
  type: string;
  condition: string;
  transmission: string;
  fuel: string;
  location: string;
  priceRange: string;
  dealerId: number;
  orderby: string;
}

export interface PropertyPageKeyParts {
  perPage: number;
  status: string;
  condition: string;
  location: string;
  propertyType: string;
  priceRange: string;
  beds: number;
  agentId: number;
  orderby: string;
}

// The page number is always 1 (only first pages are cached); the "all" after the vehicle type is a
// fixed place-holder that stored keys already carry.
export function vehiclePageCacheKey(p: VehiclePageKeyParts): string {
  return [
    'vehs',
    '1',
    p.perPage,
    p.type,
    'all',
    p.condition,
    p.transmission,
    p.fuel,
    p.location,
    p.priceRange,
    p.dealerId,
    p.orderby,
  ].join('_');
}

export function propertyPageCacheKey(p: PropertyPageKeyParts): string {
  return [
    'props',
    '1',
    p.perPage,
    p.status,
    p.condition,
    p.location,
    p.propertyType,
    p.priceRange,
    p.beds,
    p.agentId,
    p.orderby,
  ].join('_');
}

export function vehicleDetailCacheKey(id: number): string {
  return `vehicle_detail_${id}`;
}

export function propertyDetailCacheKey(id: number): string {
  return `property_detail_${id}`;
}
