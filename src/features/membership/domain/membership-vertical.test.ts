/*
 * Runs a table of partner types through the normaliser: mixed case, outer spaces and Indonesian
 * words must still find their pillar, while unlisted, empty or longer texts such as 'agen
 * properti' give store.
 */
import { describe, expect, it } from 'vitest';
import { normalizeMembershipVertical } from './membership-vertical';

describe('normalizeMembershipVertical', () => {
  it.each([
    ['property', 'property'],
    [' Properti ', 'property'],
    ['AGEN', 'property'],
    ['auto', 'auto'],
    ['Otomotif', 'auto'],
    ['dealer', 'auto'],
    [' showroom', 'auto'],
    ['store', 'store'],
    ['all', 'store'],
    ['customer', 'store'],
    ['', 'store'],
    ['agen properti', 'store'],
  ])('%j gives %s', (type, pillar) => {
    expect(normalizeMembershipVertical(type)).toBe(pillar);
  });
});
