/*
 * Drives the filter sheets and the area picker as a buyer would and checks what each one answers.
 * A test opens a sheet through open, which hands back the still pending promise, then taps or
 * types, and awaits that promise for the filter state, the slug or undefined. Chips are found by
 * section name and visible label, and the selection is read from their pressed state. Overlays
 * live in the shared document, so each test's sheets are closed and gone before the next one
 * starts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import {
  PropertyFilterState,
  UmkmFilterState,
  VehicleFilterState,
} from '@/features/listings/domain/listing-filter-states';
import {
  showPropertyFilterSheet,
  showUmkmFilterSheet,
  showVehicleFilterSheet,
} from './catalog-filter-sheets';
import { showKepriRegionPickerSheet } from './kepri-region-picker-sheet';

/**
 * Zero turns off user-event's pointer-events check, so a click is not refused because of that
 * style on the button or a parent.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * act flushes the render that show sets off, so the sheet can be queried on the next line.
 * Awaiting show in here would hang, because its promise settles only when the sheet closes.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}

/**
 * The search stays inside one section, since getByRole throws when two sections carry a chip with
 * the same label.
 */
function chip(section: string, label: string): HTMLElement {
  return within(screen.getByRole('group', { name: section })).getByRole('button', { name: label });
}

/**
 * A section with no chosen chip gives an empty array, because queryAllByRole does not throw on no
 * match. The section itself must exist, or getByRole fails the test.
 */
function pressedIn(section: string): string[] {
  return within(screen.getByRole('group', { name: section }))
    .queryAllByRole('button', { pressed: true })
    .map((button) => button.textContent ?? '');
}

afterEach(async () => {
  act(() => dismissAllVembaOverlays());
  // A closing sheet stays in the page through its leave motion; the next test starts without it.
  await waitFor(() => expect(document.querySelector('.vemba-overlay')).toBeNull());
});

describe('filter sheets', () => {
  it('"Reset" answers the default state at once, whatever was changed', async () => {
    // Status, beds and area start out set and the property type is changed by a tap, so the reset
    // has to clear both given and freshly tapped values.
    const answer = open(() =>
      showPropertyFilterSheet(new PropertyFilterState({ status: 'dijual', beds: 2, location: 'nagoya' })),
    );
    await user.click(chip('Tipe Properti', 'Ruko'));
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    // This resolves without a tap on "Terapkan Filter", which shows that "Reset" closes the sheet
    // itself.
    const state = await answer;
    expect(state).toBeInstanceOf(PropertyFilterState);
    expect(state?.hasActiveFilters).toBe(false);
    expect(state?.location).toBe('all');
  });

  it('applies the working copy; a tap on the selected chip keeps it chosen', async () => {
    const answer = open(() => showPropertyFilterSheet(new PropertyFilterState({ status: 'dijual' })));
    expect(pressedIn('Min. Kamar Tidur')).toEqual(['Semua']);
    await user.click(chip('Min. Kamar Tidur', '3+ KT'));
    // "Dijual" is already chosen here; a chip that toggled would clear it and the next check would
    // find an empty list.
    await user.click(chip('Status Listing', 'Dijual'));
    expect(pressedIn('Status Listing')).toEqual(['Dijual']);
    await user.click(chip('Urutkan', 'Termahal'));
    await user.click(screen.getByRole('button', { name: 'Terapkan Filter' }));
    expect(await answer).toEqual(
      new PropertyFilterState({ status: 'dijual', beds: 3, orderby: 'price_high_low' }),
    );
  });

  it("keeps an area its row does not list ('lagoi') unless a chip is tapped", async () => {
    const answer = open(() => showVehicleFilterSheet(new VehicleFilterState({ location: 'lagoi' })));
    // Nothing is pressed, not even a chip for all areas: the row must not show an unlisted area as
    // if no area were set.
    expect(pressedIn('Area Batam & Kepri')).toEqual([]);
    await user.click(chip('Transmisi', 'Manual'));
    await user.click(screen.getByRole('button', { name: 'Terapkan Filter' }));
    expect(await answer).toEqual(new VehicleFilterState({ location: 'lagoi', transmission: 'manual' }));
  });

  it('the product sheet returns its area, sort and promo switch; dismissing it answers nothing', async () => {
    const answer = open(() => showUmkmFilterSheet(UmkmFilterState.defaults));
    await user.click(chip('Area Toko (Batam & Kepri)', 'Sagulung'));
    await user.click(chip('Urutkan Produk', 'Terlaris'));
    await user.click(screen.getByRole('switch', { name: 'Hanya Produk Promo / Diskon' }));
    await user.click(screen.getByRole('button', { name: 'Terapkan Filter' }));
    expect(await answer).toEqual(
      new UmkmFilterState({ location: 'sagulung', sort: 'popularity', onSale: true }),
    );

    // A second sheet is needed because the first has already answered. Dismissal must resolve with
    // undefined rather than reject or stay pending.
    const dismissed = open(() => showUmkmFilterSheet(UmkmFilterState.defaults));
    act(() => dismissAllVembaOverlays());
    expect(await dismissed).toBeUndefined();
  });
});

describe('area picker', () => {
  // These are functions so that each call reads the list as it stands after typing. Searching
  // inside the list body also keeps "Reset" and the clear button, which sit above it, out of
  // chips().
  const list = () => screen.getByTestId('region-picker-list');
  const chips = () =>
    within(list())
      .queryAllByRole('button')
      .map((b) => b.textContent);
  const groups = () =>
    within(list())
      .queryAllByRole('heading')
      .map((h) => h.textContent);

  // "bintan" matches a group title, so areas without the word, such as "Lagoi / Teluk Sebong",
  // stay too. "  TIBAN " covers trimming and letter case: the title "Kota Batam" does not match,
  // so only the one matching area is left.
  it.each([
    {
      query: 'bintan',
      groups: ['Kabupaten Bintan'],
      chips: ['Semua Bintan', 'Lagoi / Teluk Sebong', 'Tanjung Uban / Bintan Utara', 'Kijang / Bintan Timur'],
    },
    { query: '  TIBAN ', groups: ['Kota Batam'], chips: ['Sekupang / Tiban'] },
    // Slugs are not searched: "tg-balai" is only a slug.
    { query: 'tg-balai', groups: [], chips: [] },
    { query: 'xyz', groups: [], chips: [] },
  ])('searches labels and group titles: "$query"', async ({ query, groups: titles, chips: labels }) => {
    // The answer is not needed here, so the promise is left pending and afterEach closes the
    // sheet.
    void open(() => showKepriRegionPickerSheet('batam'));
    await user.type(screen.getByRole('searchbox'), query);
    expect(groups()).toEqual(titles);
    expect(chips()).toEqual(labels);
  });

  it('offers the whole province only for an empty query, and "Reset" only off "all"', async () => {
    void open(() => showKepriRegionPickerSheet('all'));
    expect(screen.queryByRole('button', { name: 'Reset' })).not.toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: 'Semua Wilayah (Batam & Kepri)', pressed: true }),
    ).toBeVisible();
    expect(groups()).toHaveLength(5);
    await user.type(screen.getByRole('searchbox'), 'nagoya');
    expect(screen.queryByRole('button', { name: 'Semua Wilayah (Batam & Kepri)' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Bersihkan' }));
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(groups()).toHaveLength(5);
  });

  it.each([
    { current: 'lagoi', tap: 'Reset', answer: 'all' },
    { current: 'lagoi', tap: 'Semua Wilayah (Batam & Kepri)', answer: 'all' },
    { current: 'all', tap: 'Sekupang / Tiban', answer: 'sekupang' },
  ])('answers what is tapped: $tap from $current', async ({ current, tap, answer }) => {
    const picked = open(() => showKepriRegionPickerSheet(current));
    await user.click(screen.getByRole('button', { name: tap }));
    expect(await picked).toBe(answer);
  });

  it('leaves a slug no row lists unselected', () => {
    // This slug also differs from "all", so the whole-province chip must stay unpressed along with
    // the area chips.
    void open(() => showKepriRegionPickerSheet('batam-kepri'));
    expect(within(list()).queryAllByRole('button', { pressed: true })).toEqual([]);
  });
});
