/*
 * Pins, as literal text, the addresses and paths that ApiEndpoints hands out. One block runs uri
 * over base addresses and query maps, the other runs the path builders over number and text ids.
 * The expected strings spell out the namespace themselves, so a change to it in ApiEndpoints fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoints } from './api-endpoints';

describe('ApiEndpoints.uri', () => {
  const base = 'https://vembana.example';

  // A row holds the test name, path, query, base address and expected result. A base ending in "/"
  // must not give a double slash: `/situs/` joined with `/wp-json/...` gives `/situs/wp-json/...`.
  it.each([
    [
      'query in map order, space as +',
      ApiEndpoints.products,
      { page: '1', search: 'kopi batam' },
      base,
      'https://vembana.example/wp-json/vemba/v1/products?page=1&search=kopi+batam',
    ],
    [
      'empty map gives no query',
      ApiEndpoints.home,
      {},
      base,
      'https://vembana.example/wp-json/vemba/v1/home',
    ],
    [
      'trailing slash',
      ApiEndpoints.home,
      undefined,
      `${base}/`,
      'https://vembana.example/wp-json/vemba/v1/home',
    ],
    [
      'path of its own',
      ApiEndpoints.home,
      undefined,
      `${base}/situs/`,
      'https://vembana.example/situs/wp-json/vemba/v1/home',
    ],
    [
      'empty values kept',
      ApiEndpoints.search,
      { q: '', category: 'all' },
      base,
      `${base}/wp-json/vemba/v1/search?q=&category=all`,
    ],
    [
      'reserved characters encoded',
      ApiEndpoints.search,
      { q: 'a&b=c' },
      base,
      `${base}/wp-json/vemba/v1/search?q=a%26b%3Dc`,
    ],
  ])('%s', (_name, path, query, baseUrl, expected) => {
    expect(ApiEndpoints.uri(path, query, baseUrl)).toBe(expected);
  });
});

describe('path builders', () => {
  it.each([
    [ApiEndpoints.productDetail(12), '/wp-json/vemba/v1/products/12'],
    [ApiEndpoints.storeFollow(5), '/wp-json/vemba/v1/stores/5/follow'],
    [ApiEndpoints.csLeadStatus(9), '/wp-json/vemba/v1/cs/leads/9/status'],
    [ApiEndpoints.sellerProductStock(3), '/wp-json/vemba/v1/seller/products/3/stock'],
    [ApiEndpoints.addressDefault('rumah-1'), '/wp-json/vemba/v1/addresses/rumah-1/default'],
    [ApiEndpoints.addressDelete('a/b?c#d'), '/wp-json/vemba/v1/addresses/a%2Fb%3Fc%23d'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  // With %j the id is printed as JSON, so the empty one still shows in the test name.
  it.each(['.', '..', ''])('refuses the text id %j', (id) => {
    // Wrapped in a function so that toThrow can catch the error.
    expect(() => ApiEndpoints.addressDelete(id)).toThrow();
    expect(() => ApiEndpoints.addressDefault(id)).toThrow();
  });
});
