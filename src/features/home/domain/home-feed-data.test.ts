/*
 * Pins down how tolerant the home feed reader is. Missing sections, sections of the wrong type and
 * odd flags fall back to defaults, while a wrongly typed text, number or item list throws
 * JsonReadError and fails the whole feed. The cases go from the empty feed through sections, flags
 * and lists to the single item types.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/utils/json-read';
import { HomeFeedData } from './home-feed-data';

describe('HomeFeedData.fromJson', () => {
  it('reads an empty object as the empty feed with every default text', () => {
    const feed = HomeFeedData.fromJson({});
    // The empty feed comes from the same reader, so this equality alone would not notice a changed
    // default; the literal values below do.
    expect(feed).toEqual(HomeFeedData.empty);
    expect(feed).toMatchObject({
      heroEnabled: true,
      autoplaySpeed: 4500,
      heroSlides: [],
      portalTitle: 'Kategori Utama',
      productsTitle: 'Pilihan Produk UMKM',
      propertiesTitle: 'Properti Pilihan di Batam & Kepri',
      vehiclesTitle: 'Kendaraan Pilihan',
      newsTitle: 'Kabar & Blog Terbaru',
      newsBadgeText: 'Update Terkini',
      newsSeeAllText: 'Lihat Semua Berita',
      kepriTitle: 'Kabar Khusus Batam & Kepri',
      kepriBadgeText: 'Khusus Kepri',
      kepriSeeAllText: 'Lihat Semua Berita Kepri',
      kepriCategorySlug: 'batam-kepri',
      kepriEnabled: true,
    });
  });

  it('reads a section that is not an object as an empty section', () => {
    // The list holds an object with enabled false, yet heroEnabled stays true, because a list is
    // not accepted as a section and its content is never looked at.
    const feed = HomeFeedData.fromJson({ hero: [{ enabled: false }], portal_cards: 'x' });
    expect(feed).toMatchObject({ heroEnabled: true, autoplaySpeed: 4500, heroSlides: [], heroCards: [] });
    expect(feed.portalTitle).toBe('Kategori Utama');
  });

  // Only a real boolean false switches the hero off; null, zero and the text 'false' leave it on.
  it.each([
    [null, true],
    [false, false],
    ['false', true],
    [0, true],
  ])('hero enabled %j reads %j', (enabled, expected) => {
    expect(HomeFeedData.fromJson({ hero: { enabled } }).heroEnabled).toBe(expected);
  });

  it('cuts a fractional autoplay speed and fails on a text one', () => {
    expect(HomeFeedData.fromJson({ hero: { autoplay_speed: 3000.9 } }).autoplaySpeed).toBe(3000);
    expect(() => HomeFeedData.fromJson({ hero: { autoplay_speed: '3000' } })).toThrow(JsonReadError);
  });

  it('fails on an item list that is present and not a list, skips non-objects inside one', () => {
    expect(() => HomeFeedData.fromJson({ products_section: { items: { id: 1 } } })).toThrow(JsonReadError);
    expect(() => HomeFeedData.fromJson({ hero: { slides: 'slide' } })).toThrow(JsonReadError);
    // The stray 3 is dropped and the product beside it kept, while a null list counts as an empty
    // one.
    const feed = HomeFeedData.fromJson({
      products_section: { items: [{ id: 7, title: 'Keripik Gonggong' }, 3] },
      vehicles_section: { items: null },
    });
    expect(feed.products.map((p) => [p.id, p.title])).toEqual([[7, 'Keripik Gonggong']]);
    expect(feed.vehicles).toEqual([]);
  });

  it('fills portal and post defaults and cleans their titles', () => {
    const feed = HomeFeedData.fromJson({
      portal_cards: { items: [{ title: 'Kuliner &amp; Kopi' }] },
      kabar_vemba_section: { items: [{ id: 4.0, title: '<b>Batam</b> Hari Ini' }] },
    });
    // toEqual compares the whole card, so a new field or a changed default must be added here too.
    expect(feed.portalItems[0]).toEqual({
      title: 'Kuliner & Kopi',
      subtitle: '',
      icon: 'lucide:shopping-bag',
      url: '',
      targetVertical: 'umkm',
      categorySlug: '',
      bgColor: '#E6F7F5',
      textColor: '#0F766E',
    });
    // The b tags are stripped from the title, and the three other texts are defaults because the
    // post sends none of them.
    expect(feed.newsItems[0]).toMatchObject({
      id: 4,
      title: 'Batam Hari Ini',
      categoryName: 'Berita',
      readTime: '3 mnt baca',
      sourceLabel: 'Redaksi VEMBANA',
    });
  });

  // Each row breaks one value deep inside a section and expects the error to come out of the
  // top-level read, not just the loss of that item.
  it.each([
    ['a news url that is a number', { kabar_vemba_section: { items: [{ url: 5 }] } }],
    ['a slide button text that is a number', { hero: { slides: [{ button_text: 1 }] } }],
    ['a card key that is a number', { hero: { cards: [{ key: 2 }] } }],
    ['a bad product inside a section', { products_section: { items: [{ price: '15000' }] } }],
  ])('fails on %s although the field is not kept', (_name, json) => {
    expect(() => HomeFeedData.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads spotlight cards with their defaults', () => {
    // The id 9.5 is cut to 9, and the text 'true' does not count as the boolean true, so
    // cleanBanner stays false.
    const feed = HomeFeedData.fromJson({ hero: { cards: [{ item_id: 9.5, clean_banner: 'true' }] } });
    expect(feed.heroCards[0]).toMatchObject({
      source: 'product',
      itemId: 9,
      badgeType: 'discount',
      cleanBanner: false,
    });
  });
});
