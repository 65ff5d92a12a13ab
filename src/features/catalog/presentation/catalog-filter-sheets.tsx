/*
 * Shows the filter sheets for products, vehicles and properties, all drawn by one generic
 * component from a layout object. Each show function hands its layout and the opener's current
 * state to the shared sheet opener, which renders the component with a close callback. Chip and
 * switch changes stay in a local draft until a button passes a full state to close, and that state
 * is what the caller's promise yields. The option lists pair the value stored in the state with
 * the label on the chip, so a label can change freely while a value cannot.
 */
import { useId, useState, type CSSProperties } from 'react';
import {
  VembaChoiceChips,
  type VembaChoice,
  type VembaChoiceChipsProps,
} from '@/core/widgets/vemba-choice-chips';
import { showVembaSmoothSheet, type VembaSheetClose } from '@/core/widgets/vemba-smooth-sheet';
import {
  PropertyFilterState,
  UmkmFilterState,
  VehicleFilterState,
  type PropertyFilterFields,
  type UmkmFilterFields,
  type VehicleFilterFields,
} from '@/features/listings/domain/listing-filter-states';
import './catalog-sheets.css';

export const CATALOG_SHEET_RADIUS = 22;
/** How much of the screen each sheet may take at most. */
export const SHEET_MAX_HEIGHT = { umkm: 0.8, listing: 0.85, regionPicker: 0.78 } as const;

export const FILTER_SHEET_TEXTS = {
  reset: 'Reset',
  apply: 'Terapkan Filter',
  umkmTitle: 'Filter Produk UMKM',
  vehicleTitle: 'Filter Otomotif',
  propertyTitle: 'Filter Properti Batam',
  onSaleOnly: 'Hanya Produk Promo / Diskon',
} as const;

type Options<V extends string | number = string> = readonly VembaChoice<V>[];

/**
 * Keeps the order of the pairs, so array order is chip order. Values widen to plain strings here,
 * so the compiler does not catch a misspelled one.
 */
function options(pairs: readonly (readonly [string, string])[]): Options {
  return pairs.map(([value, label]) => ({ value, label }));
}

// The sheets offer the same towns in the same order; each adds a few of its own.
const BATAM_AREAS = [
  ['batam', 'Semua Batam'],
  ['batam-center', 'Batam Center'],
  ['nagoya', 'Nagoya'],
  ['bengkong', 'Bengkong'],
  ['sekupang', 'Sekupang'],
  ['batu-aji', 'Batu Aji'],
] as const;
/**
 * Kept apart from BATAM_AREAS because the product and property sheets offer these two and the
 * vehicle sheet does not.
 */
const NONGSA_SAGULUNG = [
  ['nongsa', 'Nongsa'],
  ['sagulung', 'Sagulung'],
] as const;
const ISLAND_AREAS = [
  ['tanjungpinang', 'Tanjungpinang'],
  ['bintan', 'Bintan'],
  ['karimun', 'Karimun'],
] as const;

/**
 * Spread order is display order: 1 + 6 + 2 + 3 gives 12 chips. 'all' and 'batam' are separate
 * values, the first covering the islands too.
 */
const UMKM_AREAS = options([['all', 'Semua Wilayah'], ...BATAM_AREAS, ...NONGSA_SAGULUNG, ...ISLAND_AREAS]);

/**
 * These sort values are not interchangeable with LISTING_ORDERS: cheapest first is 'price' here
 * but 'price_low_high' there.
 */
const UMKM_SORTS = options([
  ['newest', 'Terbaru'],
  ['popularity', 'Terlaris'],
  ['price', 'Termurah'],
  ['price-desc', 'Termahal'],
  ['rating', 'Rating Tertinggi'],
]);

const VEHICLE_TYPES = options([
  ['all', 'Semua'],
  ['mobil', 'Mobil'],
  ['motor', 'Motor'],
]);

const VEHICLE_CONDITIONS = options([
  ['all', 'Semua'],
  ['baru', 'Baru'],
  ['bekas', 'Bekas'],
]);

const VEHICLE_AREAS = options([['all', 'Semua Area'], ...BATAM_AREAS, ...ISLAND_AREAS]);

/**
 * 'listrik' is also a fuel value, but the two rows set different fields, so choosing it here
 * leaves the fuel as it was.
 */
const VEHICLE_TRANSMISSIONS = options([
  ['all', 'Semua'],
  ['otomatis', 'Otomatis'],
  ['manual', 'Manual'],
  ['listrik', 'Listrik'],
]);

const VEHICLE_FUELS = options([
  ['all', 'Semua'],
  ['bensin', 'Bensin'],
  ['diesel', 'Diesel'],
  ['hybrid', 'Hybrid'],
  ['listrik', 'Listrik'],
]);

// The server knows no band between 300 and 500 million, so none is offered.
const VEHICLE_PRICES = options([
  ['all', 'Semua'],
  ['under-100m', '< 100 Jt'],
  ['100m-200m', '100 - 200 Jt'],
  ['200m-300m', '200 - 300 Jt'],
  ['above-500m', '> 500 Jt'],
]);

/**
 * Shared by the vehicle and property sheets, so a change here shows in both.
 */
const LISTING_ORDERS = options([
  ['newest', 'Terbaru'],
  ['price_low_high', 'Termurah'],
  ['price_high_low', 'Termahal'],
]);

const PROPERTY_STATUSES = options([
  ['all', 'Semua'],
  ['dijual', 'Dijual'],
  ['disewakan', 'Disewakan'],
]);

const PROPERTY_CONDITIONS = options([
  ['all', 'Semua'],
  ['baru', 'Unit Baru'],
  ['bekas', 'Second / Bekas'],
]);

const PROPERTY_TYPES = options([
  ['all', 'Semua'],
  ['rumah', 'Rumah'],
  ['ruko', 'Ruko'],
  ['apartemen', 'Apartemen'],
  ['tanah', 'Tanah'],
]);

const PROPERTY_AREAS = options([
  ['all', 'Semua Area'],
  ...BATAM_AREAS,
  ...NONGSA_SAGULUNG,
  ['sei-beduk', 'Sei Beduk'],
  ...ISLAND_AREAS,
]);

/**
 * In the labels "Jt" is million and "M" is miliar, a billion, which is why '1b-2b' reads "1 M - 2
 * M".
 */
const PROPERTY_PRICES = options([
  ['all', 'Semua'],
  ['under-500m', '< 500 Jt'],
  ['500m-1b', '500 Jt - 1 M'],
  ['1b-2b', '1 M - 2 M'],
  ['above-2b', '> 2 M'],
]);

/**
 * Values stay numbers, so a tap on "3+ KT" puts 3 in the draft, not "3". 0 stands for no minimum
 * and gets the "Semua" label.
 */
const BEDROOMS: Options<number> = [0, 1, 2, 3, 4].map((beds) => ({
  value: beds,
  label: beds === 0 ? 'Semua' : `${beds}+ KT`,
}));

/** Caps a catalogue sheet at a share of the screen's height; its body scrolls past that. */
export function sheetHeightStyle(share: number): CSSProperties {
  // A share of 0.8 becomes "80vh". The cast is needed because CSSProperties does not declare
  // custom properties.
  return { '--catalog-sheet-max-height': `${share * 100}vh` } as CSSProperties;
}

/** A catalogue sheet's chip row; a label names it as a group for a screen reader. */
export function CatalogChipRow<V extends string | number>(
  props: Omit<VembaChoiceChipsProps<V>, 'rowClassName' | 'chipClassName'>,
) {
  // The class names come after the spread so that they win over anything in props.
  return <VembaChoiceChips {...props} rowClassName="catalog-chip-row" chipClassName="catalog-chip" />;
}

/**
 * Names the fields of F whose type fits V. Each key maps to itself or to never, and indexing by
 * keyof F joins the results, where never vanishes: for { a: string; b: boolean } and boolean, only
 * 'b' is left. The string intersection drops symbol and number keys.
 */
type FieldOf<F, V> = { [K in keyof F]: F[K] extends V ? K : never }[keyof F] & string;

/** One labelled row of chips that sets one field of the draft. */
interface ChipSection<F> {
  label: string;
  /**
   * Also the React key of the section, so a field may appear only once per sheet.
   */
  field: FieldOf<F, string | number>;
  /**
   * Not tied to the type of the field above, so a new section has to pair a numeric field with
   * numeric options by hand.
   */
  options: Options<string> | Options<number>;
}

/**
 * F is the plain set of fields being edited, S the state class the caller gets back.
 */
interface FilterSheetLayout<F extends object, S extends F> {
  title: string;
  maxHeight: number;
  /**
   * Reset hands out this very instance, not a copy.
   */
  defaults: S;
  make: (fields: F) => S;
  sections: readonly ChipSection<F>[];
  /** A yes/no field, shown as a switch under the chips. */
  switchField?: { field: FieldOf<F, boolean>; label: string };
}

/**
 * A filter sheet works on a copy of the opener's state, taken once as it is built: Reset answers
 * the defaults, Apply the copy, and a dismissal nothing.
 */
function FilterSheet<F extends object, S extends F>({
  layout,
  current,
  close,
}: {
  layout: FilterSheetLayout<F, S>;
  current: S;
  close: VembaSheetClose<S>;
}) {
  // The spread copies own fields but not the prototype, so the draft has no class methods;
  // layout.make turns it back into an S on Apply.
  const [draft, setDraft] = useState<F>(() => ({ ...current }));
  // The updater form builds on the latest draft, so two quick changes both survive. The value is
  // unchecked here; the callers must pass one that suits the field.
  const set = (field: keyof F, value: unknown) => setDraft((d) => ({ ...d, [field]: value }));
  // Ties the label to its input with an id that stays unique across mounted components.
  const switchId = useId();
  const toggle = layout.switchField;
  return (
    <div className="catalog-sheet" style={sheetHeightStyle(layout.maxHeight)}>
      <div className="catalog-sheet__header">
        <h2 className="catalog-sheet__title">{layout.title}</h2>
        <button type="button" className="catalog-sheet__reset" onClick={() => close(layout.defaults)}>
          {FILTER_SHEET_TEXTS.reset}
        </button>
      </div>
      <div className="catalog-sheet__body">
        {layout.sections.map((section) => (
          <section key={section.field} className="catalog-sheet__section">
            <h3 className="catalog-sheet__label">{section.label}</h3>
            <CatalogChipRow<string | number>
              label={section.label}
              choices={section.options}
              selected={draft[section.field] as string | number}
              onSelect={(value) => set(section.field, value)}
            />
          </section>
        ))}
        {toggle && (
          <label className="catalog-sheet__switch" htmlFor={switchId}>
            <span>{toggle.label}</span>
            <input
              id={switchId}
              type="checkbox"
              role="switch"
              checked={draft[toggle.field] as boolean}
              onChange={(event) => set(toggle.field, event.target.checked)}
            />
          </label>
        )}
      </div>
      <div className="catalog-sheet__footer">
        <button
          type="button"
          className="vemba-primary-button catalog-sheet__apply"
          onClick={() => close(layout.make(draft))}
        >
          {FILTER_SHEET_TEXTS.apply}
        </button>
      </div>
    </div>
  );
}

/**
 * The only layout with a switch; the other two leave switchField out and so render chips alone.
 */
const UMKM_SHEET: FilterSheetLayout<UmkmFilterFields, UmkmFilterState> = {
  title: FILTER_SHEET_TEXTS.umkmTitle,
  maxHeight: SHEET_MAX_HEIGHT.umkm,
  defaults: UmkmFilterState.defaults,
  // Wrapped in an arrow because a class constructor cannot be called without new.
  make: (fields) => new UmkmFilterState(fields),
  sections: [
    { label: 'Area Toko (Batam & Kepri)', field: 'location', options: UMKM_AREAS },
    { label: 'Urutkan Produk', field: 'sort', options: UMKM_SORTS },
  ],
  switchField: { field: 'onSale', label: FILTER_SHEET_TEXTS.onSaleOnly },
};

const VEHICLE_SHEET: FilterSheetLayout<VehicleFilterFields, VehicleFilterState> = {
  title: FILTER_SHEET_TEXTS.vehicleTitle,
  maxHeight: SHEET_MAX_HEIGHT.listing,
  defaults: VehicleFilterState.defaults,
  make: (fields) => new VehicleFilterState(fields),
  sections: [
    { label: 'Jenis Kendaraan', field: 'type', options: VEHICLE_TYPES },
    { label: 'Kondisi', field: 'condition', options: VEHICLE_CONDITIONS },
    { label: 'Area Batam & Kepri', field: 'location', options: VEHICLE_AREAS },
    { label: 'Transmisi', field: 'transmission', options: VEHICLE_TRANSMISSIONS },
    { label: 'Bahan Bakar', field: 'fuel', options: VEHICLE_FUELS },
    { label: 'Rentang Harga', field: 'priceRange', options: VEHICLE_PRICES },
    { label: 'Urutkan', field: 'orderby', options: LISTING_ORDERS },
  ],
};

/**
 * Field names are checked against PropertyFilterFields, and section order is the order on screen.
 * 'beds' is the one row with numeric options.
 */
const PROPERTY_SHEET: FilterSheetLayout<PropertyFilterFields, PropertyFilterState> = {
  title: FILTER_SHEET_TEXTS.propertyTitle,
  maxHeight: SHEET_MAX_HEIGHT.listing,
  defaults: PropertyFilterState.defaults,
  make: (fields) => new PropertyFilterState(fields),
  sections: [
    { label: 'Status Listing', field: 'status', options: PROPERTY_STATUSES },
    { label: 'Kondisi Bangunan', field: 'condition', options: PROPERTY_CONDITIONS },
    { label: 'Tipe Properti', field: 'propertyType', options: PROPERTY_TYPES },
    { label: 'Area Batam & Kepri', field: 'location', options: PROPERTY_AREAS },
    { label: 'Rentang Harga', field: 'priceRange', options: PROPERTY_PRICES },
    { label: 'Min. Kamar Tidur', field: 'beds', options: BEDROOMS },
    { label: 'Urutkan', field: 'orderby', options: LISTING_ORDERS },
  ],
};

function showFilterSheet<F extends object, S extends F>(
  layout: FilterSheetLayout<F, S>,
  current: S,
): Promise<S | undefined> {
  // Reset and Apply both go through this close with a complete state, so the caller can replace
  // its own state outright and needs no merging.
  return showVembaSmoothSheet<S>(
    (close) => <FilterSheet layout={layout} current={current} close={close} />,
    CATALOG_SHEET_RADIUS,
  );
}

/** The product filter; answers the new state, or nothing when dismissed. */
export function showUmkmFilterSheet(current: UmkmFilterState): Promise<UmkmFilterState | undefined> {
  return showFilterSheet(UMKM_SHEET, current);
}

/**
 * Yields a whole new vehicle state, or undefined on dismissal, when the current one should stand.
 */
export function showVehicleFilterSheet(current: VehicleFilterState): Promise<VehicleFilterState | undefined> {
  return showFilterSheet(VEHICLE_SHEET, current);
}

export function showPropertyFilterSheet(
  current: PropertyFilterState,
): Promise<PropertyFilterState | undefined> {
  return showFilterSheet(PROPERTY_SHEET, current);
}
