/*
 * Checks the region tables and the lookups built on them. The first block pins the order and size
 * of the tables, because a tie between cities is settled by their order. The others go from exact
 * names to a city or district, from coordinates or free text to a city slug, and from a filter
 * slug to its label. In these cases a lookup that finds no city or district answers undefined and
 * does not throw.
 */
import { describe, expect, it } from 'vitest';
import { KepriRegions } from './kepri-regions';

describe('KepriRegions tables', () => {
  it('holds seven cities with 46 districts and five area groups with 30 areas, in order', () => {
    expect(KepriRegions.cities.map((c) => c.slug)).toEqual([
      'batam',
      'tanjungpinang',
      'bintan',
      'karimun',
      'natuna',
      'lingga',
      'anambas',
    ]);
    // The counts stand in the slug order above and add up to 46, so a district moved to another
    // city fails even though the total stays the same.
    expect(KepriRegions.cities.map((c) => c.districts.length)).toEqual([12, 4, 10, 9, 4, 4, 3]);
    expect(KepriRegions.areaFilterGroups.map((g) => [g.title, g.areas.length])).toEqual([
      ['Kota Batam', 13],
      ['Kota Tanjungpinang', 5],
      ['Kabupaten Bintan', 4],
      ['Kabupaten Karimun', 5],
      ['Natuna, Lingga & Anambas', 3],
    ]);
  });

  it('keeps every postcode as five digits of text and every area slug unique', () => {
    const districts = KepriRegions.cities.flatMap((c) => c.districts);
    // Comparing the failing districts with an empty list makes the test output show which ones are
    // wrong.
    expect(districts.filter((d) => !/^\d{5}$/.test(d.postcode))).toEqual([]);
    const slugs = KepriRegions.areaFilterGroups.flatMap((g) => g.areas.map((a) => a.slug));
    // A set drops repeats, so the sizes match only when no slug occurs twice, across groups as
    // well as within one.
    expect(new Set(slugs).size).toBe(slugs.length);
  });
});

describe('KepriRegions.findCity and findDistrict', () => {
  it('match the exact display names only', () => {
    expect(KepriRegions.findCity('Kota Batam')?.slug).toBe('batam');
    expect(KepriRegions.findCity('Batam')).toBeUndefined();
    expect(KepriRegions.findCity('kota batam')).toBeUndefined();

    const galang = KepriRegions.findDistrict('Kota Batam', 'Galang');
    // The area slug is not derived from the district's name: Galang belongs to 'barelang'. Only
    // the listed fields are compared.
    expect(galang).toMatchObject({ postcode: '29486', areaSlug: 'barelang', latitude: 0.7833 });
    expect(galang?.villages.at(-1)).toBe('Subang Mas');
    expect(KepriRegions.findDistrict('Kota Batam', 'Bintan Timur')).toBeUndefined();
    // The city must match exactly too: the same district is found under 'Kota Batam' but not under
    // 'Batam'.
    expect(KepriRegions.findDistrict('Batam', 'Galang')).toBeUndefined();
  });
});

describe('KepriRegions.citySlugFromCoordinates', () => {
  // The box runs from latitude -1.5 to 5.2 and longitude 102.5 to 109.5, edges included: -1.5
  // still gives a city, -1.5001 does not. Inside it even a point at sea gets a city.
  it.each([
    ['the centre of Batam', 1.1301, 104.0529, 'batam'],
    ['Jakarta', -6.2, 106.8, undefined],
    ['the sea east of Natuna, inside the box', 4.2, 109.4, 'natuna'],
    ['Dabo Singkep', -0.49, 104.55, 'lingga'],
    ['the south-west corner of the box', -1.5, 102.5, 'lingga'],
    ['the north-east corner of the box', 5.2, 109.5, 'natuna'],
    ['just south of the box', -1.5001, 104, undefined],
    ['just north of the box', 5.2001, 108, undefined],
    ['just west of the box', 1, 102.4999, undefined],
    ['just east of the box', 3, 109.5001, undefined],
    ['no number', Number.NaN, 104, undefined],
  ])('%s', (_label, latitude, longitude, expected) => {
    expect(KepriRegions.citySlugFromCoordinates(latitude, longitude)).toBe(expected);
  });

  // Batam comes before Bintan in the cities table, so reordering the table can change this answer.
  it('gives the city met first when a point lies exactly between two cities', () => {
    // Equally far from Nongsa (Batam) and Bintan Utara (Bintan), and nearer to nothing else.
    expect(KepriRegions.citySlugFromCoordinates(1.11865, 104.176)).toBe('batam');
  });

  it('answers a city slug, never a district area slug', () => {
    expect(KepriRegions.citySlugFromCoordinates(1.1538, 104.3414)).toBe('bintan'); // Teluk Sebong: lagoi
  });
});

describe('KepriRegions.citySlugFromText', () => {
  // Case and outer spaces do not matter, and a smaller place or a short form is enough, as with
  // Sekupang or 'Tg Balai'. The second row settles a text that fits two cities: it names
  // Tanjungpinang, yet 'batam' is expected.
  it.each([
    ['Jl. Raya Sekupang No. 5', 'batam'],
    ['Kampung Bulang, Tanjungpinang Timur', 'batam'],
    ['TANJUNG PINANG', 'tanjungpinang'],
    ['  Perum Dompak Lestari  ', 'tanjungpinang'],
    ['Tg Balai', 'karimun'],
    ['Ranai, Natuna', 'natuna'],
    ['Tarempa', 'anambas'],
    ['Kelurahan Daik', 'lingga'],
    ['Jl. Sudirman, Jakarta Pusat', undefined],
    ['   ', undefined],
    ['', undefined],
  ])('%j gives %s', (text, expected) => {
    expect(KepriRegions.citySlugFromText(text)).toBe(expected);
  });
});

describe('KepriRegions.filterLabelFor', () => {
  // The empty slug, 'all' and 'batam-kepri' all mean no area filter. A slug without a label of its
  // own is turned into capitalised words; 'a--b' keeps both hyphens as spaces, hence the double
  // space in 'A  B'.
  it.each([
    ['', 'Semua Kepri'],
    ['all', 'Semua Kepri'],
    ['batam-kepri', 'Semua Kepri'],
    ['sei-beduk', 'Sei Beduk / Piayu'],
    ['batam', 'Semua Area Batam'],
    ['anambas', 'Kab. Kep. Anambas (Tarempa)'],
    ['dabo-singkep', 'Dabo Singkep'],
    ['ranai', 'Ranai'],
    ['gunung-kijang', 'Gunung Kijang'],
    ['a--b', 'A  B'],
  ])('%j gives %j', (slug, label) => {
    expect(KepriRegions.filterLabelFor(slug)).toBe(label);
  });
});
