/*
 * Pins the rupiah text: halves round away from zero on both sides, an amount that rounds to zero
 * carries no minus sign, and non-finite input reads 'Rp 0'.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyFormatter } from './currency-formatter';

describe('CurrencyFormatter.formatIdr', () => {
  it.each([
    [0, 'Rp 0'],
    [1500000, 'Rp 1.500.000'],
    [1500.5, 'Rp 1.501'],
    [1500.4, 'Rp 1.500'],
    [-250, '-Rp 250'],
    [-1500.5, '-Rp 1.501'],
    [-0.4, 'Rp 0'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [123456789012, 'Rp 123.456.789.012'],
    [Number.NaN, 'Rp 0'],
    [Number.POSITIVE_INFINITY, 'Rp 0'],
  ])('%s -> %s', (amount, text) => {
    expect(CurrencyFormatter.formatIdr(amount)).toBe(text);
  });
});
