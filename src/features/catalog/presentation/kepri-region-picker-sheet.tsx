/*
 * Shows a searchable sheet of areas and answers the slug of the one tapped.
 * showKepriRegionPickerSheet opens RegionPickerSheet and gives it the close function, which each
 * area chip and the reset call with a slug, so one tap both chooses and closes. Typing changes
 * only the query, and filterAreaGroups works out the visible groups from it on each render. The
 * current slug stays fixed while the sheet is open and serves to mark the selected chip and to
 * decide whether the reset is shown.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, locationSharp, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { KepriRegions, type KepriAreaFilterGroup } from '@/core/constants/kepri-regions';
import { showVembaSmoothSheet, type VembaSheetClose } from '@/core/widgets/vemba-smooth-sheet';
import { FILTER_ALL } from '@/features/listings/domain/listing-filter-states';
import {
  CATALOG_SHEET_RADIUS,
  CatalogChipRow,
  SHEET_MAX_HEIGHT,
  sheetHeightStyle,
} from './catalog-filter-sheets';
import './catalog-sheets.css';

export const REGION_PICKER_TEXTS = {
  title: 'Filter Wilayah Batam & Kepri',
  reset: 'Reset',
  searchHint: 'Cari area (contoh: Batam Center, Nagoya, Bintan...)',
  clear: 'Bersihkan',
  wholeProvince: 'Semua Wilayah (Batam & Kepri)',
} as const;

/**
 * Its value is FILTER_ALL, so tapping this chip gives the same answer as the reset button.
 */
const WHOLE_PROVINCE_CHOICE = [{ value: FILTER_ALL, label: REGION_PICKER_TEXTS.wholeProvince }];

/**
 * The groups and areas a query leaves: a group whose title matches keeps all its areas, else only
 * the areas whose label matches. Slugs are never searched: they are not what the buyer reads.
 */
export function filterAreaGroups(
  groups: readonly KepriAreaFilterGroup[],
  query: string,
): KepriAreaFilterGroup[] {
  const wanted = query.trim().toLowerCase();
  // An empty or blank query keeps all groups, in a new array because the one passed in is
  // readonly.
  if (wanted === '') return [...groups];
  // A narrowed group is a copy, so the shared region table keeps its full area lists. Groups left
  // without areas are then dropped, which avoids headings with nothing under them. For "tiban",
  // "Kota Batam" fails on its title but stays with "Sekupang / Tiban".
  return groups
    .map((group) =>
      group.title.toLowerCase().includes(wanted)
        ? group
        : { ...group, areas: group.areas.filter((area) => area.label.toLowerCase().includes(wanted)) },
    )
    .filter((group) => group.areas.length > 0);
}

function RegionPickerSheet({ currentSlug, close }: { currentSlug: string; close: VembaSheetClose<string> }) {
  // Holds the text exactly as typed, since it is the input's value; storing it trimmed would
  // swallow a space typed between two words.
  const [query, setQuery] = useState('');
  // With only spaces typed this is empty, so the whole list and the whole-province chip stay
  // visible while the clear button, which tests the raw text, already shows.
  const trimmed = query.trim();
  const groups = filterAreaGroups(KepriRegions.areaFilterGroups, trimmed);
  return (
    <div className="catalog-sheet" style={sheetHeightStyle(SHEET_MAX_HEIGHT.regionPicker)}>
      <div className="catalog-sheet__header">
        <IonIcon icon={locationSharp} className="catalog-sheet__pin" aria-hidden="true" />
        <h2 className="catalog-sheet__title">{REGION_PICKER_TEXTS.title}</h2>
        {currentSlug !== FILTER_ALL && (
          <button type="button" className="catalog-sheet__reset" onClick={() => close(FILTER_ALL)}>
            {REGION_PICKER_TEXTS.reset}
          </button>
        )}
      </div>
      <label className="catalog-search-box catalog-sheet__search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          value={query}
          placeholder={REGION_PICKER_TEXTS.searchHint}
          aria-label={REGION_PICKER_TEXTS.searchHint}
          onChange={(event) => setQuery(event.target.value)}
        />
        {query !== '' && (
          <button
            type="button"
            className="catalog-search-box__clear"
            aria-label={REGION_PICKER_TEXTS.clear}
            onClick={() => setQuery('')}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </label>
      <div className="catalog-sheet__body" data-testid="region-picker-list">
        {trimmed === '' && (
          <CatalogChipRow
            choices={WHOLE_PROVINCE_CHOICE}
            selected={currentSlug}
            onSelect={(slug) => close(slug)}
          />
        )}
        {groups.map((group) => (
          <section key={group.title} className="catalog-sheet__section">
            <h3 className="catalog-sheet__group-title">{group.title}</h3>
            <CatalogChipRow
              label={group.title}
              choices={group.areas.map((area) => ({ value: area.slug, label: area.label }))}
              selected={currentSlug}
              onSelect={(slug) => close(slug)}
            />
          </section>
        ))}
      </div>
    </div>
  );
}

/** The area picker over the province's area groups: answers a slug, "all", or nothing when dismissed. */
export function showKepriRegionPickerSheet(currentSlug: string): Promise<string | undefined> {
  // Undefined means no choice was made, which callers must keep apart from "all", a choice to drop
  // the area.
  return showVembaSmoothSheet<string>(
    (close) => <RegionPickerSheet currentSlug={currentSlug} close={close} />,
    CATALOG_SHEET_RADIUS,
  );
}
