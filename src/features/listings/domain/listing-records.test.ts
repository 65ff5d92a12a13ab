/*
 * Pins down how raw JSON becomes vehicle and property records and how the filter states copy
 * themselves and report activity. For each record type one group covers defaults, field precedence
 * and text cleaning, and another checks that wrongly typed fields throw JsonReadError. Most cases
 * are table rows of a name, an input and an expectation, so a new rule usually needs only a new
 * row. The two record types differ on purpose in places such as key casing and location_name, and
 * their rows should not be merged.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '@/core/utils/json-read';
import { VehicleListing } from './vehicle-listing';
import { PropertyListing } from './property-listing';
import { PropertyFilterState, UmkmFilterState, VehicleFilterState } from './listing-filter-states';

describe('VehicleListing.fromJson', () => {
  // Compares the whole record, so a changed default in any field shows up here. The fallback texts
  // are shown to users and are expected word for word.
  it('reads an empty object with the listing defaults', () => {
    expect(VehicleListing.fromJson({})).toEqual(
      new VehicleListing({
        id: 0,
        title: '',
        permalink: '',
        thumbnail: '',
        priceFormatted: 'Hubungi Dealer',
        location: 'Batam',
        badgeLabel: '',
        dealerName: 'Showroom Resmi',
        dealerWhatsapp: '',
        year: '',
        transmission: '',
        mileage: '',
        condition: '',
        conditionKey: '',
        dpFormatted: '',
        dealerAuthorId: 0,
        categorySlugs: [],
        content: '',
      }),
    );
  });

  it('reads a full listing, cleaning title and content and turning specs into text', () => {
    // The input carries traps: a fractional id, both thumbnail keys, numeric specs, and an avatar
    // and an instalment text that the record does not keep.
    const vehicle = VehicleListing.fromJson({
      id: 301.6,
      title: 'Toyota Avanza &amp; Veloz',
      permalink: 'https://vembana.id/otomotif/avanza',
      thumbnail_url: 'https://img/a.jpg',
      thumbnail: 'https://img/ignored.jpg',
      price_formatted: 'Rp 215.000.000',
      location_name: 'Bintan',
      badge: { label: 'Unggulan' },
      dealer: { name: 'Bintan Motor', whatsapp: '6281', author_id: 6, avatar: '' },
      specs: { year: 2021, transmission: 'Otomatis', mileage: 35000 },
      condition: 'Bekas Terawat',
      dp_formatted: 'Rp 40.000.000',
      installment_formatted: 'Rp 4.100.000',
      content: '<p>Mulus</p><p>Pajak hidup</p>',
    });
    // Only the listed fields are compared. The id 301.6 loses its fraction, thumbnail_url beats
    // thumbnail, and the key "bekas" is found inside "Bekas Terawat" since no key was sent. The
    // two paragraphs end up separated by a blank line.
    expect(vehicle).toMatchObject({
      id: 301,
      title: 'Toyota Avanza & Veloz',
      thumbnail: 'https://img/a.jpg',
      location: 'Bintan',
      badgeLabel: 'Unggulan',
      dealerName: 'Bintan Motor',
      dealerAuthorId: 6,
      year: '2021',
      mileage: '35000',
      conditionKey: 'bekas',
      content: 'Mulus\n\nPajak hidup',
    });
  });

  // The rows follow the order of the sources: own key, badge key, specs key, then the condition
  // text. A blank own key of three spaces still counts as present, so it skips badge and specs and
  // goes straight to the text, where "baru gres" gives "baru". "Bekas rasa Baru" holds both words,
  // and "baru" is looked for first.
  it.each<[string, JsonObject, string]>([
    ['a condition text with Bekas', { condition: 'Mobil Bekas' }, 'bekas'],
    ['Baru wins over Bekas', { condition: 'Bekas rasa Baru' }, 'baru'],
    ['the own key is lower-cased', { condition_key: 'BARU', condition: 'bekas' }, 'baru'],
    ['a blank own key falls to the condition text', { condition_key: '   ', condition: 'baru gres' }, 'baru'],
    ['the badge key when no own key', { condition_badge: { key: ' Bekas ' }, condition: 'baru' }, 'bekas'],
    ['the specs key in text form', { specs: { condition_key: 2 } }, '2'],
    ['the condition from specs when the own one is absent', { specs: { condition: 'Baru' } }, 'baru'],
    ['nothing to go on', { condition: 'Istimewa' }, ''],
  ])('condition key: %s', (_name, json, key) => {
    expect(VehicleListing.fromJson(json).conditionKey).toBe(key);
  });

  // Defaults stand in for missing values, not for empty ones: an empty price label stays empty. A
  // dealer sent as plain text is treated like a missing dealer and does not fail.
  it.each<[string, JsonObject, Partial<VehicleListing>]>([
    ['no location keys read Batam', {}, { location: 'Batam' }],
    [
      'location_name null falls to location',
      { location_name: null, location: 'Karimun' },
      { location: 'Karimun' },
    ],
    ['thumbnail when no thumbnail_url', { thumbnail: 't.jpg' }, { thumbnail: 't.jpg' }],
    [
      'a dealer that is text reads the defaults',
      { dealer: 'Bintan Motor' },
      { dealerName: 'Showroom Resmi', dealerWhatsapp: '', dealerAuthorId: 0 },
    ],
    ['an empty price label stays empty', { price_formatted: '' }, { priceFormatted: '' }],
    [
      'slugs: padded, empty, number, null',
      { category_slugs: [' mobil ', '', 12, null] },
      { categorySlugs: ['mobil', '12'] },
    ],
  ])('%s', (_name, json, expected) => {
    // toMatchObject ignores fields the row does not name, but an array has to match in full, so
    // the slug row also proves that the empty and null entries are gone.
    expect(VehicleListing.fromJson(json)).toMatchObject(expected);
  });

  // Each input has one wrongly typed field and is otherwise empty. In the location row, null
  // passes the choice on to the second key, and the list found there is what fails.
  it.each<[string, JsonObject]>([
    ['title as number', { title: 1 }],
    ['id as text', { id: '1' }],
    ['thumbnail_url as number', { thumbnail_url: 3 }],
    ['the chosen location as list', { location_name: null, location: ['Batam'] }],
    ['condition as number', { condition: 1 }],
    ['condition_key as number', { condition_key: 1 }],
    ['badge label as number', { badge: { label: 1 } }],
    ['condition_badge key as flag', { condition_badge: { key: true } }],
    ['installment_formatted as number (not kept)', { installment_formatted: 4100000 }],
    ['dealer avatar as number (not kept)', { dealer: { avatar: 1 } }],
    ['dealer author_id as text', { dealer: { author_id: '6' } }],
  ])('fails on %s', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the throw. Naming JsonReadError
    // keeps an accidental TypeError from passing as a rejected field.
    expect(() => VehicleListing.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('PropertyListing.fromJson', () => {
  it('reads an empty object with the listing defaults', () => {
    // A partial check: only defaults that belong to properties, or that matter to both record
    // types, are listed.
    expect(PropertyListing.fromJson({})).toMatchObject({
      priceFormatted: 'Hubungi Agen',
      location: 'Batam',
      agentName: 'Agen Properti',
      agentWhatsappUrl: '',
      agentAuthorId: 0,
      conditionKey: '',
      conditionLabel: '',
      categorySlugs: [],
    });
  });

  // These rows hold the differences from vehicles: the key is trimmed but keeps its case, so "
  // BEKAS " gives "BEKAS", and location_name is ignored. Key and label are read separately, so an
  // empty own key hides the badge's key while the badge's label still comes through.
  it.each<[string, JsonObject, Partial<PropertyListing>]>([
    [
      'specs values of any type become text',
      { specs: { bedrooms: 3, bathrooms: '2', building_area: 120.5, land_area: null } },
      { bedrooms: '3', bathrooms: '2', buildingArea: '120.5', landArea: '' },
    ],
    [
      'an empty own condition key hides the badge key',
      { condition_key: '', condition_badge: { key: 'baru', label: ' Unit Baru ' } },
      { conditionKey: '', conditionLabel: 'Unit Baru' },
    ],
    [
      'the badge key, trimmed and not lower-cased, when no own key',
      { condition_badge: { key: ' Baru ' } },
      { conditionKey: 'Baru', conditionLabel: '' },
    ],
    ['the own key is trimmed only', { condition_key: ' BEKAS ' }, { conditionKey: 'BEKAS' }],
    ['location_name is not read', { location_name: 'Nagoya' }, { location: 'Batam' }],
    [
      'agent fields and a cleaned title',
      {
        title: 'Rumah &quot;Asri&quot;',
        agent: { name: 'Tanjung Properti', whatsapp_url: 'https://wa.me/62', author_id: 5 },
      },
      {
        title: 'Rumah "Asri"',
        agentName: 'Tanjung Properti',
        agentWhatsappUrl: 'https://wa.me/62',
        agentAuthorId: 5,
      },
    ],
    [
      'slugs: padded, empty, number, null',
      { category_slugs: [' rumah ', '', 12, null] },
      { categorySlugs: ['rumah', '12'] },
    ],
  ])('%s', (_name, json, expected) => {
    expect(PropertyListing.fromJson(json)).toMatchObject(expected);
  });

  // An avatar of 0 has to fail although it is falsy, so the check may not treat falsy values as
  // missing.
  it.each<[string, JsonObject]>([
    ['content as object', { content: {} }],
    ['agent avatar as number (not kept)', { agent: { avatar: 0 } }],
    ['agent whatsapp_url as number', { agent: { whatsapp_url: 62 } }],
    ['condition_badge label as number', { condition_badge: { label: 1 } }],
    ['location as number', { location: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => PropertyListing.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('filter states', () => {
  it('defaults report no active filters and copy to equal states', () => {
    // One loop holds all three states to the same contract, even though their fields differ.
    for (const state of [
      UmkmFilterState.defaults,
      VehicleFilterState.defaults,
      PropertyFilterState.defaults,
    ]) {
      expect(state.hasActiveFilters).toBe(false);
      expect(state.copyWith()).toEqual(state);
      // A copy with no changes is still a new object, so callers cannot use identity to tell
      // whether something changed.
      expect(state.copyWith()).not.toBe(state);
    }
  });

  // Each row moves a single field off its default, which shows that this field alone is enough.
  // One bedroom is the lowest count that filters.
  it.each<[string, { hasActiveFilters: boolean }]>([
    ['umkm location', new UmkmFilterState({ location: 'nagoya' })],
    ['umkm sort', new UmkmFilterState({ sort: 'price' })],
    ['umkm on sale', new UmkmFilterState({ onSale: true })],
    ['vehicle fuel', new VehicleFilterState({ fuel: 'diesel' })],
    ['vehicle order', new VehicleFilterState({ orderby: 'price_low_high' })],
    ['property beds 1', new PropertyFilterState({ beds: 1 })],
    ['property type', new PropertyFilterState({ propertyType: 'ruko' })],
  ])('%s is an active filter', (_name, state) => {
    expect(state.hasActiveFilters).toBe(true);
  });

  it('copyWith changes only the given condition and location', () => {
    const vehicle = new VehicleFilterState({ type: 'motor', fuel: 'bensin' });
    // type and fuel were set before the copy and have to survive it.
    expect(vehicle.copyWith({ location: 'bintan' })).toEqual(
      new VehicleFilterState({ type: 'motor', fuel: 'bensin', location: 'bintan' }),
    );
    const property = new PropertyFilterState({ beds: 3, status: 'dijual' });
    // location is passed as an explicit undefined, so the expected state does not name it and
    // keeps "all", while beds and status carry over.
    expect(property.copyWith({ condition: 'baru', location: undefined })).toEqual(
      new PropertyFilterState({ beds: 3, status: 'dijual', condition: 'baru' }),
    );
    // The product state takes only a location here; onSale has to stay true.
    expect(new UmkmFilterState({ onSale: true }).copyWith({ location: 'batam' })).toEqual(
      new UmkmFilterState({ onSale: true, location: 'batam' }),
    );
  });
});
