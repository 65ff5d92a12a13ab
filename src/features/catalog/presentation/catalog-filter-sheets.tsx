import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { showVembaSmoothSheet, type VembaSheetClose } from '@/core/widgets/vemba-smooth-sheet';
import {
  PropertyFilterState,
  UmkmFilterState,
  VehicleFilterState,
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

export interface FilterOption<V extends string | number> {
  readonly value: V;
  readonly label: string;
}

type Options<V extends string | number = string> = readonly FilterOption<V>[];

function options(pairs: readonly (readonly [string, string])[]): Options {
  return pairs.map(([value, label]) => ({ value, label }));
}

const UMKM_AREAS = options([
  ['all', 'Semua Wilayah'],
  ['batam', 'Semua Batam'],
  ['batam-center', 'Batam Center'],
  ['nagoya', 'Nagoya'],
  ['bengkong', 'Bengkong'],
  ['sekupang', 'Sekupang'],
  ['batu-aji', 'Batu Aji'],
  ['nongsa', 'Nongsa'],
  ['sagulung', 'Sagulung'],
  ['tanjungpinang', 'Tanjungpinang'],
  ['bintan', 'Bintan'],
  ['karimun', 'Karimun'],
]);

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

const VEHICLE_AREAS = options([
  ['all', 'Semua Area'],
  ['batam', 'Semua Batam'],
  ['batam-center', 'Batam Center'],
  ['nagoya', 'Nagoya'],
  ['bengkong', 'Bengkong'],
  ['sekupang', 'Sekupang'],
  ['batu-aji', 'Batu Aji'],
  ['tanjungpinang', 'Tanjungpinang'],
  ['bintan', 'Bintan'],
  ['karimun', 'Karimun'],
]);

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
  ['batam', 'Semua Batam'],
  ['batam-center', 'Batam Center'],
  ['nagoya', 'Nagoya'],
  ['bengkong', 'Bengkong'],
  ['sekupang', 'Sekupang'],
  ['batu-aji', 'Batu Aji'],
  ['nongsa', 'Nongsa'],
  ['sagulung', 'Sagulung'],
  ['sei-beduk', 'Sei Beduk'],
  ['tanjungpinang', 'Tanjungpinang'],
  ['bintan', 'Bintan'],
  ['karimun', 'Karimun'],
]);

const PROPERTY_PRICES = options([
  ['all', 'Semua'],
  ['under-500m', '< 500 Jt'],
  ['500m-1b', '500 Jt - 1 M'],
  ['1b-2b', '1 M - 2 M'],
  ['above-2b', '> 2 M'],
]);

const BEDROOMS: Options<number> = [0, 1, 2, 3, 4].map((beds) => ({
  value: beds,
  label: beds === 0 ? 'Semua' : `${beds}+ KT`,
}));

export interface ChipRowProps<V extends string | number> {
  options: Options<V>;
  selected: V;
  onSelect: (value: V) => void;
  /** The section's label, naming the group for a screen reader. */
  label: string;
}

/**
 * One section's choice chips. A tap always reports its chip, selected or not, so a row has no
 * "nothing chosen" state of its own; a value no chip lists just leaves every chip unselected.
 */
export function FilterChipRow<V extends string | number>({
  options: choices,
  selected,
  onSelect,
  label,
}: ChipRowProps<V>) {
  return (
    <div className="catalog-chip-row" role="group" aria-label={label}>
      {choices.map((option) => (
        <button
          key={option.value}
          type="button"
          className="catalog-chip"
          aria-pressed={option.value === selected}
          onClick={() => onSelect(option.value)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

/** Caps a catalogue sheet at a share of the screen's height; its body scrolls past that. */
export function sheetHeightStyle(share: number): CSSProperties {
  return { '--catalog-sheet-max-height': `${share * 100}vh` } as CSSProperties;
}

interface FilterSheetFrameProps {
  title: string;
  maxHeight: number;
  onReset: () => void;
  onApply: () => void;
  children: ReactNode;
}

function FilterSheetFrame({ title, maxHeight, onReset, onApply, children }: FilterSheetFrameProps) {
  return (
    <div className="catalog-sheet" style={sheetHeightStyle(maxHeight)}>
      <div className="catalog-sheet__header">
        <h2 className="catalog-sheet__title">{title}</h2>
        <button type="button" className="catalog-sheet__reset" onClick={onReset}>
          {FILTER_SHEET_TEXTS.reset}
        </button>
      </div>
      <div className="catalog-sheet__body">{children}</div>
      <div className="catalog-sheet__footer">
        <button type="button" className="vemba-primary-button catalog-sheet__apply" onClick={onApply}>
          {FILTER_SHEET_TEXTS.apply}
        </button>
      </div>
    </div>
  );
}

function Section<V extends string | number>(props: ChipRowProps<V>) {
  return (
    <section className="catalog-sheet__section">
      <h3 className="catalog-sheet__label">{props.label}</h3>
      <FilterChipRow {...props} />
    </section>
  );
}

/** A working copy of the opener's state, taken once as the sheet is built. */
function useWorkingCopy<T extends object>(initial: T) {
  const [draft, setDraft] = useState(initial);
  const set =
    <K extends keyof T>(field: K) =>
    (value: T[K]) =>
      setDraft((d) => ({ ...d, [field]: value }));
  return [draft, set] as const;
}

function UmkmFilterSheet({
  current,
  close,
}: {
  current: UmkmFilterState;
  close: VembaSheetClose<UmkmFilterState>;
}) {
  const [draft, set] = useWorkingCopy({
    location: current.location,
    sort: current.sort,
    onSale: current.onSale,
  });
  const switchId = useId();
  return (
    <FilterSheetFrame
      title={FILTER_SHEET_TEXTS.umkmTitle}
      maxHeight={SHEET_MAX_HEIGHT.umkm}
      onReset={() => close(UmkmFilterState.defaults)}
      onApply={() => close(new UmkmFilterState(draft))}
    >
      <Section
        label="Area Toko (Batam & Kepri)"
        options={UMKM_AREAS}
        selected={draft.location}
        onSelect={set('location')}
      />
      <Section label="Urutkan Produk" options={UMKM_SORTS} selected={draft.sort} onSelect={set('sort')} />
      <label className="catalog-sheet__switch" htmlFor={switchId}>
        <span>{FILTER_SHEET_TEXTS.onSaleOnly}</span>
        <input
          id={switchId}
          type="checkbox"
          role="switch"
          checked={draft.onSale}
          onChange={(event) => set('onSale')(event.target.checked)}
        />
      </label>
    </FilterSheetFrame>
  );
}

function VehicleFilterSheet({
  current,
  close,
}: {
  current: VehicleFilterState;
  close: VembaSheetClose<VehicleFilterState>;
}) {
  const [draft, set] = useWorkingCopy({ ...current });
  return (
    <FilterSheetFrame
      title={FILTER_SHEET_TEXTS.vehicleTitle}
      maxHeight={SHEET_MAX_HEIGHT.listing}
      onReset={() => close(VehicleFilterState.defaults)}
      onApply={() => close(new VehicleFilterState(draft))}
    >
      <Section label="Jenis Kendaraan" options={VEHICLE_TYPES} selected={draft.type} onSelect={set('type')} />
      <Section
        label="Kondisi"
        options={VEHICLE_CONDITIONS}
        selected={draft.condition}
        onSelect={set('condition')}
      />
      <Section
        label="Area Batam & Kepri"
        options={VEHICLE_AREAS}
        selected={draft.location}
        onSelect={set('location')}
      />
      <Section
        label="Transmisi"
        options={VEHICLE_TRANSMISSIONS}
        selected={draft.transmission}
        onSelect={set('transmission')}
      />
      <Section label="Bahan Bakar" options={VEHICLE_FUELS} selected={draft.fuel} onSelect={set('fuel')} />
      <Section
        label="Rentang Harga"
        options={VEHICLE_PRICES}
        selected={draft.priceRange}
        onSelect={set('priceRange')}
      />
      <Section label="Urutkan" options={LISTING_ORDERS} selected={draft.orderby} onSelect={set('orderby')} />
    </FilterSheetFrame>
  );
}

function PropertyFilterSheet({
  current,
  close,
}: {
  current: PropertyFilterState;
  close: VembaSheetClose<PropertyFilterState>;
}) {
  const [draft, set] = useWorkingCopy({ ...current });
  return (
    <FilterSheetFrame
      title={FILTER_SHEET_TEXTS.propertyTitle}
      maxHeight={SHEET_MAX_HEIGHT.listing}
      onReset={() => close(PropertyFilterState.defaults)}
      onApply={() => close(new PropertyFilterState(draft))}
    >
      <Section
        label="Status Listing"
        options={PROPERTY_STATUSES}
        selected={draft.status}
        onSelect={set('status')}
      />
      <Section
        label="Kondisi Bangunan"
        options={PROPERTY_CONDITIONS}
        selected={draft.condition}
        onSelect={set('condition')}
      />
      <Section
        label="Tipe Properti"
        options={PROPERTY_TYPES}
        selected={draft.propertyType}
        onSelect={set('propertyType')}
      />
      <Section
        label="Area Batam & Kepri"
        options={PROPERTY_AREAS}
        selected={draft.location}
        onSelect={set('location')}
      />
      <Section
        label="Rentang Harga"
        options={PROPERTY_PRICES}
        selected={draft.priceRange}
        onSelect={set('priceRange')}
      />
      <Section label="Min. Kamar Tidur" options={BEDROOMS} selected={draft.beds} onSelect={set('beds')} />
      <Section label="Urutkan" options={LISTING_ORDERS} selected={draft.orderby} onSelect={set('orderby')} />
    </FilterSheetFrame>
  );
}

/** The product filter; answers the new state, or nothing when dismissed. */
export function showUmkmFilterSheet(current: UmkmFilterState): Promise<UmkmFilterState | undefined> {
  return showVembaSmoothSheet<UmkmFilterState>(
    (close) => <UmkmFilterSheet current={current} close={close} />,
    CATALOG_SHEET_RADIUS,
  );
}

export function showVehicleFilterSheet(current: VehicleFilterState): Promise<VehicleFilterState | undefined> {
  return showVembaSmoothSheet<VehicleFilterState>(
    (close) => <VehicleFilterSheet current={current} close={close} />,
    CATALOG_SHEET_RADIUS,
  );
}

export function showPropertyFilterSheet(
  current: PropertyFilterState,
): Promise<PropertyFilterState | undefined> {
  return showVembaSmoothSheet<PropertyFilterState>(
    (close) => <PropertyFilterSheet current={current} close={close} />,
    CATALOG_SHEET_RADIUS,
  );
}
