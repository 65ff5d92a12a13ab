// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../core/test-server';

describe('admin data management and settings routes', () => {
  const server = useTestServer();
  // Goes through the real login route, so the token is one the server itself issued. Call it
  // inside a test, since the server starts only in `beforeAll`.
  const admin = async () => {
    const res = await server.call('POST', 'auth/mobile-login', { username: 'admin', password: 'admin12345' });
    return (res.body.data as { token: string }).token;
  };
  type Item = Record<string, unknown> & { id: number };
  // The status is not checked here: an answer built by `fail` carries null `data`, so a refused
  // request surfaces as a TypeError where the list is first used.
  const list = async (token: string, path: string) =>
    (await server.call<Item[]>('GET', path, undefined, token)).body.data;

  it('publishes a draft, and a featured toggle repeated under one key flips once', async () => {
    const token = await admin();
    const drafts = await list(token, 'admin/properties/list?status=draft&per_page=25');
    // Needs at least one draft in the freshly reset state; with none, reading `draft.id` throws.
    const draft = drafts[0]!;
    await server.call(
      'POST',
      'admin/properties/quick-update',
      { post_id: draft.id, field: 'status', value: 'publish' },
      token,
    );
    expect(
      (await list(token, 'admin/properties/list?status=publish&per_page=100')).map((i) => i.id),
    ).toContain(draft.id);

    // Uses `fetch` directly because `server.call` has no parameter for extra headers, and the key
    // must be the same on both sends.
    const toggle = () =>
      fetch(`${server.url}/wp-json/vemba/v1/admin/properties/quick-update`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${token}`,
          'idempotency-key': 'k-7',
        },
        body: JSON.stringify({ post_id: draft.id, field: 'toggle_featured', value: '1' }),
      });
    const featuredBefore = (await list(token, `admin/properties/list?status=all&search=${draft.id}`))[0]!
      .is_featured;
    // Two real flips would bring the value back to `featuredBefore`, so the check against its
    // negation passes only if exactly one of these requests takes effect.
    await toggle();
    await toggle();
    expect((await list(token, `admin/properties/list?status=all&search=${draft.id}`))[0]!.is_featured).toBe(
      !featuredBefore,
    );
  });

  it('lists products with and without a stock count, and vendors with and without WhatsApp', async () => {
    const token = await admin();
    const products = await list(token, 'admin/products/list?status=all&per_page=100');
    // Tests for an absent key, not an undefined or null value, as the app has to cope with items
    // lacking the field altogether.
    expect(products.some((p) => !('stock_qty' in p))).toBe(true);
    const vendors = await list(token, 'admin/vendors/list?status=all');
    expect(vendors.some((v) => !('wa_url' in v))).toBe(true);
    // Set equality demands that both values occur and that no vendor has a third one or lacks the
    // field.
    expect(new Set(vendors.map((v) => v.enable_selling))).toEqual(new Set(['yes', 'no']));
  });

  it('saves the shared settings into app-config, and switches a section keyed by its id', async () => {
    const token = await admin();
    await server.call(
      'POST',
      'admin/settings/save',
      { cs_wa_number: '6281299990000', mobile_latest_build: 3 },
      token,
    );
    // Read without a token, unlike the admin settings below, so this sees what a caller who is not
    // signed in gets.
    const config = (await server.call('GET', 'app-config')).body.data as Record<string, unknown>;
    // The match is strict on type: a build number stored as the text "3" would fail.
    expect(config).toMatchObject({ cs_wa_number: '6281299990000', mobile_latest_build: 3 });
    const settings = (await server.call('GET', 'admin/settings/get', undefined, token)).body.data as Record<
      string,
      unknown
    >;
    expect(settings.cs_wa_number).toBe('6281299990000');

    await server.call(
      'POST',
      'admin/homepage-sections/toggle',
      { section_id: 'umkm_terlaris', state: 'no' },
      token,
    );
    const sections = (await server.call('GET', 'admin/homepage-sections/get', undefined, token)).body
      .data as Record<string, { enabled: string; id?: string }>;
    expect(sections.umkm_terlaris).toMatchObject({ enabled: 'no' });
    // The section's id is its key in the map, so the entry itself must not carry an `id` as well,
    // even after a toggle has written to it.
    expect(sections.umkm_terlaris!.id).toBeUndefined();
  });
});
