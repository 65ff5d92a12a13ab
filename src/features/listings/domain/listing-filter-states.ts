/** The value of a text filter that means "no filter on this field". */
export const FILTER_ALL = 'all';
/**
 * The repository fills a missing orderby with the same text. If the two differed, a default
 * selection and an omitted order would give different queries and cache keys.
 */
export const DEFAULT_ORDER = 'newest';

export interface UmkmFilterFields {
  location: string;
  sort: string;
  onSale: boolean;
}

/** The product catalogue's filter selection. */
export class UmkmFilterState implements UmkmFilterFields {
  readonly location: string;
  readonly sort: string;
  readonly onSale: boolean;

  /**
   * Only null and undefined take the default, so an empty string or an explicit false is kept as
   * given.
   */
  constructor(fields: Partial<UmkmFilterFields> = {}) {
    this.location = fields.location ?? FILTER_ALL;
    this.sort = fields.sort ?? DEFAULT_ORDER;
    this.onSale = fields.onSale ?? false;
  }

  /**
   * Built while the module loads, so FILTER_ALL and DEFAULT_ORDER have to be declared above the
   * class. One instance can be shared because its fields are readonly.
   */
  static readonly defaults = new UmkmFilterState();

  copyWith(changes: { location?: string } = {}): UmkmFilterState {
    // The changes are spread last and so win over the current fields: a state with onSale true,
    // copied with location "batam", keeps onSale. The getter lives on the prototype and is not
    // spread.
    return new UmkmFilterState({ ...this, ...definedOnly(changes) });
  }

  /**
   * A changed sort order counts as active too, even when nothing is narrowed.
   */
  get hasActiveFilters(): boolean {
    return this.location !== FILTER_ALL || this.sort !== DEFAULT_ORDER || this.onSale;
  }
}

export interface VehicleFilterFields {
  type: string;
  condition: string;
  transmission: string;
  fuel: string;
  location: string;
  priceRange: string;
  orderby: string;
}

/** The vehicle catalogue's filter selection. */
export class VehicleFilterState implements VehicleFilterFields {
  readonly type: string;
  readonly condition: string;
  readonly transmission: string;
  readonly fuel: string;
  readonly location: string;
  readonly priceRange: string;
  readonly orderby: string;

  /**
   * Takes any subset of the fields, so { fuel: 'diesel' } gives a state with "all" in the other
   * filters and the default order.
   */
  constructor(fields: Partial<VehicleFilterFields> = {}) {
    this.type = fields.type ?? FILTER_ALL;
    this.condition = fields.condition ?? FILTER_ALL;
    this.transmission = fields.transmission ?? FILTER_ALL;
    this.fuel = fields.fuel ?? FILTER_ALL;
    this.location = fields.location ?? FILTER_ALL;
    this.priceRange = fields.priceRange ?? FILTER_ALL;
    this.orderby = fields.orderby ?? DEFAULT_ORDER;
  }

  static readonly defaults = new VehicleFilterState();

  /** Only condition and location change here; the filter sheet builds whole new states otherwise. */
  copyWith(changes: { condition?: string; location?: string } = {}): VehicleFilterState {
    return new VehicleFilterState({ ...this, ...definedOnly(changes) });
  }

  get hasActiveFilters(): boolean {
    // The order is compared apart from the list because its neutral value is "newest"; among the
    // others it would count as active by default.
    return (
      [this.type, this.condition, this.transmission, this.fuel, this.location, this.priceRange].some(
        (value) => value !== FILTER_ALL,
      ) || this.orderby !== DEFAULT_ORDER
    );
  }
}

export interface PropertyFilterFields {
  status: string;
  condition: string;
  propertyType: string;
  location: string;
  priceRange: string;
  /** Minimum bedrooms; 0 means no bedroom filter. */
  beds: number;
  orderby: string;
}

/** The property catalogue's filter selection. */
export class PropertyFilterState implements PropertyFilterFields {
  readonly status: string;
  readonly condition: string;
  readonly propertyType: string;
  readonly location: string;
  readonly priceRange: string;
  readonly beds: number;
  readonly orderby: string;

  /**
   * Falls back field by field like the vehicle state, with beds as the one number, defaulting to
   * 0.
   */
  constructor(fields: Partial<PropertyFilterFields> = {}) {
    this.status = fields.status ?? FILTER_ALL;
    this.condition = fields.condition ?? FILTER_ALL;
    this.propertyType = fields.propertyType ?? FILTER_ALL;
    this.location = fields.location ?? FILTER_ALL;
    this.priceRange = fields.priceRange ?? FILTER_ALL;
    this.beds = fields.beds ?? 0;
    this.orderby = fields.orderby ?? DEFAULT_ORDER;
  }

  static readonly defaults = new PropertyFilterState();

  /** Only condition and location change here; the filter sheet builds whole new states otherwise. */
  copyWith(changes: { condition?: string; location?: string } = {}): PropertyFilterState {
    return new PropertyFilterState({ ...this, ...definedOnly(changes) });
  }

  get hasActiveFilters(): boolean {
    // beds stays out of the text list because its neutral value is 0, and 0 !== 'all' would make
    // the default state look filtered. From 1 upwards it counts.
    return (
      [this.status, this.condition, this.propertyType, this.location, this.priceRange].some(
        (value) => value !== FILTER_ALL,
      ) ||
      this.beds >= 1 ||
      this.orderby !== DEFAULT_ORDER
    );
  }
}

/** An explicit `undefined` in a copy means "not given", as an absent argument does. */
function definedOnly<T extends object>(changes: T): Partial<T> {
  // Without this, spreading { location: undefined } over a state with "bintan" would erase it, and
  // the constructor would then fill in "all". Only undefined is dropped; an empty string stays a
  // change.
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
