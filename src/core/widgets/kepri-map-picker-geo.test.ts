/*
 * Pins down the pure parts of the map picker: reading geocoder answers, moving the centre,
 * projecting coordinates, choosing tiles and building addresses. No network or view is involved;
 * answers are plain objects with a status and a body. Expected numbers follow from tiles of 256
 * pixels and a world that doubles in width with each zoom level.
 */
import { describe, expect, it } from 'vitest';
import {
  draggedCentre,
  latToWorldY,
  lngToWorldX,
  readReverseAnswer,
  readSearchAnswer,
  resultCentre,
  reverseUrl,
  searchUrl,
  visibleTiles,
  worldXToLng,
  worldYToLat,
} from './kepri-map-picker-geo';

describe('reading a reverse lookup', () => {
  // Leaving out `displayName` gives a valid text, so a row that passes one tests that field by
  // itself.
  const body = (address: unknown, displayName: unknown = 'Jl. Raya, Sekupang, Batam') => ({
    display_name: displayName,
    address,
  });

  it.each([
    [
      'road and house number, first keys present',
      body({
        road: 'Jl. Tiban Indah',
        house_number: '12',
        village: 'Tiban Indah',
        city: 'Batam',
        postcode: '29425',
      }),
      { street: 'Jl. Tiban Indah 12', village: 'Tiban Indah', city: 'Batam', postcode: '29425' },
    ],
    [
      'later keys stand in for missing ones; a blank road gives the village',
      body({ road: '  ', suburb: 'Baloi Permai', county: 'Batam Kota', regency: 'Kota Batam' }),
      {
        street: 'Baloi Permai',
        village: 'Baloi Permai',
        district: 'Batam Kota',
        city: 'Kota Batam',
        postcode: '',
      },
    ],
    [
      'a null key counts as absent',
      body({ road: null, residential: 'Perumahan Anggrek', town: 'Sekupang' }),
      { street: 'Perumahan Anggrek', district: 'Sekupang', city: '' },
    ],
    ['an address that is no object counts as empty', body('Batam'), { street: '', city: '', village: '' }],
  ])('%s', (_name, answer, expected) => {
    // `toMatchObject` compares the listed fields and ignores the rest, so a row names just what it
    // is about.
    expect(readReverseAnswer({ status: 200, body: answer })).toMatchObject(expected);
  });

  it.each([
    ['another status', { status: 500, body: body({ road: 'Jl. A' }) }],
    ['a list body', { status: 200, body: [] }],
    ['no JSON', { status: 200, body: undefined }],
    ['a number where a text belongs', { status: 200, body: body({ postcode: 29425 }) }],
    ['a display name that is no text', { status: 200, body: body({}, 5) }],
  ])('fails on %s', (_name, answer) => {
    expect(readReverseAnswer(answer)).toBeUndefined();
  });
});

describe('search answers and results', () => {
  it('keeps the objects of a list and refuses anything else', () => {
    const places = [{ display_name: 'A' }, 3, { display_name: 'B' }];
    expect(readSearchAnswer({ status: 200, body: places })).toEqual([
      { display_name: 'A' },
      { display_name: 'B' },
    ]);
    expect(readSearchAnswer({ status: 200, body: { error: 'Unable to geocode' } })).toBeUndefined();
    expect(readSearchAnswer({ status: 503, body: [] })).toBeUndefined();
  });

  it.each([
    [
      { lat: '1.05', lon: '104.1' },
      { latitude: 1.05, longitude: 104.1 },
    ],
    [
      { lat: 'utara', lon: '104.1' },
      { latitude: 1.2, longitude: 104.1 },
    ],
    [
      { lat: 1.07, lon: null },
      { latitude: 1.07, longitude: 103.9 },
    ],
  ])('a result %j moves the centre to %j', (result, expected) => {
    // The two coordinates are judged separately: with `lat` "utara" the latitude stays at 1.2
    // while the longitude still moves to 104.1.
    expect(resultCentre(result, { latitude: 1.2, longitude: 103.9 })).toEqual(expected);
  });
});

describe('projection and the tile layer', () => {
  it('turns world pixels back into the same point', () => {
    const y = latToWorldY(15, 1.1301);
    const x = lngToWorldX(15, 104.0529);
    expect(worldYToLat(15, y)).toBeCloseTo(1.1301, 9);
    expect(worldXToLng(15, x)).toBeCloseTo(104.0529, 9);
    // At zoom 0 the world is 256 pixels high, so the equator lies at 128.
    expect(latToWorldY(0, 0)).toBeCloseTo(128, 9);
    // The pole has no finite position in this projection; it is clamped to the edge latitude and
    // gives exactly the same pixel.
    expect(latToWorldY(0, 90)).toBe(latToWorldY(0, 85.0511));
  });

  it('holds a drag inside the province', () => {
    // Moving the map far right and down carries the centre west and north, so it stops at the
    // lowest longitude and the highest latitude of the box.
    expect(draggedCentre({ latitude: 1.13, longitude: 104.05 }, 9, 1e6, 1e6)).toEqual({
      latitude: 5.2,
      longitude: 102,
    });
    // At zoom 15 the world is 32768 tiles wide, so 256 pixels to the left move the centre east by
    // 360 / 32768, about 0.011 degrees.
    const moved = draggedCentre({ latitude: 1.13, longitude: 104.05 }, 15, -256, 0);
    expect(moved.longitude).toBeGreaterThan(104.05);
    expect(moved.latitude).toBeCloseTo(1.13, 9);
  });

  it('covers the view with whole tiles, wrapping columns and leaving out rows beyond the world', () => {
    // At zoom 1 the world is 512 pixels wide and the centre sits at x 512, y 256. The view
    // therefore starts at x 384, y 128 and touches columns 1 and 2, and column 2 wraps to 0.
    const tiles = visibleTiles({ latitude: 0, longitude: 180 }, 1, 256, 256);
    expect(tiles.map((t) => [t.column, t.row, t.left, t.top])).toEqual([
      [1, 0, -128, -128],
      [0, 0, 128, -128],
      [1, 1, -128, 128],
      [0, 1, 128, 128],
    ]);
    // At the north edge the rows above the world are left out.
    expect(visibleTiles({ latitude: 85.0511, longitude: 0 }, 1, 100, 300).every((t) => t.row >= 0)).toBe(
      true,
    );
  });
});

it('builds the geocoder addresses with their queries in order', () => {
  // The trailing slash of the base is not doubled, and the whole latitude 1 is written as "1.0".
  expect(reverseUrl('https://geo.test/', 1, 104.0529)).toBe(
    'https://geo.test/reverse?format=jsonv2&lat=1.0&lon=104.0529&accept-language=id',
  );
  expect(searchUrl('https://geo.test', 'Tiban Indah')).toBe(
    'https://geo.test/search?format=jsonv2&limit=5&countrycodes=id&q=Tiban+Indah%2C+Kepulauan+Riau%2C+Indonesia',
  );
});
