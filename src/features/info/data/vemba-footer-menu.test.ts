/*
 * Pins the built-in information pages and the social links. The first group checks order, site
 * paths, the fallback and the punctuation of the contact page; the second checks link order and
 * how the WhatsApp address is built from the configured number.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { findFooterMenuItem, vembaFooterMenuItems } from './vemba-footer-menu-items';
import { buildVembaSocialLinks } from './vemba-social-links';

describe('built-in information pages', () => {
  it('holds 8 help entries then 5 company entries, in order, each with its site path', () => {
    // Filtering keeps list order, so the comparisons below check the order within each group too.
    const slugs = (group: string) => vembaFooterMenuItems.filter((i) => i.group === group).map((i) => i.slug);
    expect(slugs('Bantuan')).toEqual([
      'pusat-bantuan',
      'buku-panduan',
      'cara-belanja',
      'cara-jualan',
      'membership',
      'pembayaran',
      'pengiriman',
      'lacak-pesanan',
    ]);
    expect(slugs('Tentang Kami')).toEqual([
      'tentang-kami',
      'kebijakan-privasi',
      'syarat-ketentuan',
      'karir',
      'kontak-kami',
    ]);
    // Eight plus five: an entry filed under any other group would slip past both lists but fail
    // here.
    expect(vembaFooterMenuItems).toHaveLength(13);
    for (const entry of vembaFooterMenuItems) expect(entry.sitePath).toBe(`/${entry.slug}/`);
  });

  it('falls back to the help centre for an unknown slug', () => {
    expect(findFooterMenuItem('karir').title).toBe('Karir');
    expect(findFooterMenuItem('tidak-ada').slug).toBe('pusat-bantuan');
  });

  it('writes the contact lines with bullets and the office hours with en dashes', () => {
    const contact = findFooterMenuItem('kontak-kami');
    // Cuts each line at its first colon, so the labels are checked without tying the test to the
    // addresses.
    expect(contact.sections[0]!.body.split('\n').map((l) => l.split(':')[0])).toEqual([
      '• Customer Service',
      '• Kemitraan & Media',
      '• Privasi Data',
      '• Rekrutmen',
    ]);
    expect(contact.sections[1]!.body.endsWith(' (Senin–Jumat 09:00–17:00 WIB).')).toBe(true);
  });
});

describe('buildVembaSocialLinks', () => {
  // Swaps just the service number in the default configuration and returns the resulting WhatsApp
  // address.
  const whatsapp = (csWaNumber: string) =>
    buildVembaSocialLinks(AppConfig.defaults.copyWith({ csWaNumber })).find((l) => l.kind === 'whatsapp')!
      .url;

  it('gives the five links in order', () => {
    expect(buildVembaSocialLinks(AppConfig.defaults).map((l) => l.label)).toEqual([
      'Facebook',
      'Instagram',
      'TikTok',
      'YouTube',
      'WhatsApp',
    ]);
  });

  it.each([
    ['+62 812-7700-9988', 'https://wa.me/6281277009988?'],
    ['tidak ada', `https://wa.me/${AppConfig.defaults.csWaNumber}?`],
  ])('number %j', (number, prefix) => {
    // The prefixes end in "?", so surplus digits after the number would fail. The first case drops
    // plus sign, space and hyphens; the second has no digits and gets the default number.
    expect(whatsapp(number).startsWith(prefix)).toBe(true);
  });

  it('encodes the message with %20', () => {
    // Spaces must become %20; form-style encoding, as URLSearchParams does it, would write "+" and
    // fail here.
    expect(whatsapp('628')).toBe(
      'https://wa.me/628?text=Halo%20CS%20VEMBANA%2C%20saya%20butuh%20bantuan%20terkait%20layanan%20marketplace.',
    );
  });
});
