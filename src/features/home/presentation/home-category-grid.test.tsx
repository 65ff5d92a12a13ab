/*
 * Checks how category portals become coloured, tappable tiles. The two pure helpers are driven
 * with tables of server text, while the grid is rendered and read back through its test ids. The
 * grid cases count tiles per row, then follow one portal's colours into the inline style and its
 * tap back out to the caller.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { bagHandleOutline, businessOutline, cafeOutline, carSportOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { HomeCategoryPortal } from '@/features/home/domain/home-feed-data';
import { _FourCategoryGrid, _parseHex, _resolveIcon } from './home-category-grid';

/**
 * Starts from what `fromJson` makes of an empty object, so a case names just the fields it is
 * about.
 */
const portal = (title: string, fields: Partial<HomeCategoryPortal> = {}): HomeCategoryPortal => ({
  ...HomeCategoryPortal.fromJson({}),
  title,
  ...fields,
});

describe('_parseHex', () => {
  // Blanks are trimmed at the ends but not inside, and "0xE6F7" fails although it is six
  // characters long, since "x" is no hex digit.
  it.each([
    ['#E6F7F5', '#E6F7F5'],
    ['E6F7F5', '#E6F7F5'],
    ['  #e6f7f5 ', '#E6F7F5'],
    ['##E6F7F5', '#E6F7F5'],
    ['#E6 F7F5', '#000001'],
    ['', '#000001'],
    ['   ', '#000001'],
    ['#FFF', '#000001'],
    ['#FFE6F7F5', '#000001'],
    ['#E6F7ZZ', '#000001'],
    ['0xE6F7', '#000001'],
    ['-E6F7F', '#000001'],
  ])('%j gives %s', (text, colour) => {
    expect(_parseHex(text, '#000001')).toBe(colour);
  });
});

describe('_resolveIcon', () => {
  // Rule order beats the icon name: "lucide:coffee" with "Properti" gets the building. "Gift Card"
  // gets the car because "card" contains "car".
  it.each([
    ['lucide:coffee', 'Properti', businessOutline],
    ['lucide:home', 'Rumah', businessOutline],
    ['lucide:car-front', 'Mobil', carSportOutline],
    ['lucide:shopping-bag', 'Gift Card', carSportOutline],
    ['lucide:coffee', 'Kuliner', cafeOutline],
    ['', 'LIFESTYLE', cafeOutline],
    ['lucide:shopping-bag', 'UMKM Batam', bagHandleOutline],
  ])('%s with the title %s', (icon, title, expected) => {
    expect(_resolveIcon({ icon, title })).toBe(expected);
  });
});

describe('_FourCategoryGrid', () => {
  it.each([
    { count: 6, rows: [2, 2] },
    { count: 3, rows: [2, 1] },
    { count: 1, rows: [1] },
    { count: 0, rows: [] },
  ])('$count portals lay out as rows of $rows', ({ count, rows }) => {
    const list = Array.from({ length: count }, (_, i) => portal(`Portal ${i + 1}`));
    render(<_FourCategoryGrid portals={list} onTap={() => {}} />);
    const shown = screen.queryAllByTestId('portal-row');
    expect(shown.map((row) => within(row).queryAllByTestId('portal-tile').length)).toEqual(rows);
    // A lone tile sits in the left half; the right half stays as an empty cell.
    for (const row of shown) expect(row.children).toHaveLength(2);
    expect(screen.queryByText('Portal 5')).toBeNull();
  });

  it('colours the icon from the portal and falls back on a bad colour; a tap gives the portal', () => {
    const onTap = vi.fn();
    const list = [
      portal('UMKM', { bgColor: 'E6F7F5', textColor: '#0F766E' }),
      portal('Otomotif', { bgColor: '#FFF' }),
    ];
    render(<_FourCategoryGrid portals={list} onTap={onTap} />);
    const [good, bad] = screen.getAllByTestId('portal-icon');
    expect(good!.style.background).toBe('rgb(230, 247, 245)');
    expect(good!.style.color).toBe('rgb(15, 118, 110)');
    // "#FFF" has three digits, so this is the fallback #E3F5F2 in decimal.
    expect(bad!.style.background).toBe('rgb(227, 245, 242)');
    fireEvent.click(screen.getByText('Otomotif'));
    expect(onTap).toHaveBeenCalledWith(list[1]);
  });
});
