/*
 * Pins how price labels are read: grouped digits, short forms with a scale word, and labels that
 * give no price. "Rp 1.250 Jt" is 1250 times a million, while "Rp 0" gives undefined, not 0.
 */
import { describe, expect, it } from 'vitest';
import { priceFromLabel } from './listing-price-label';

describe('priceFromLabel', () => {
  it.each([
    ['Rp 250.000.000', 250_000_000],
    ['Rp 50.000.000 / tahun', 50_000_000],
    ['Rp 250 Jt', 250_000_000],
    ['Rp 250jt', 250_000_000],
    ['Rp 1,2 M', 1_200_000_000],
    ['Rp 1,25 Miliar', 1_250_000_000],
    ['Rp 2 milyar', 2_000_000_000],
    ['Rp 1.250 Jt', 1_250_000_000],
    ['Rp 850 juta', 850_000_000],
    ['Hubungi Dealer', undefined],
    ['Hubungi Agen', undefined],
    ['Rp 0', undefined],
    ['', undefined],
  ])('%j reads as %s', (label, price) => {
    expect(priceFromLabel(label)).toBe(price);
  });
});
