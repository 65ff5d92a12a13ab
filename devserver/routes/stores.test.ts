// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../core/test-server';

type Json = Record<string, unknown>;

describe('store routes of the stand-in backend', () => {
  const server = useTestServer();

  // The token goes to `server.call` as its last argument to make a request as this user.
  async function signIn(username: string, password: string): Promise<string> {
    const res = await server.call<{ token: string }>('POST', 'auth/mobile-login', { username, password });
    return res.body.data.token;
  }

  // An answer without `stores` reads as an empty list, so a failed request shows up in the
  // expectation and not as a thrown error.
  const names = async (query: string) =>
    ((await server.call<{ stores: Json[] }>('GET', `stores?${query}`)).body.data.stores ?? []).map(
      (s) => s.name,
    );

  it('filters the directory by exact type, and by name or city', async () => {
    // 50 is the most the route allows; the default of 24 could cut off the names expected below.
    const all = await names('partner_type=all&per_page=50');
    expect(all).toEqual(expect.arrayContaining(['Kedai Kopi Nongsa', 'Bintan Motor', 'Batam Auto Gallery']));
    const showrooms = (await server.call<{ stores: Json[] }>('GET', 'stores?partner_type=auto&per_page=50'))
      .body.data.stores;
    expect(showrooms.every((s) => s.partner_type === 'auto')).toBe(true);
    const bintan = await names('partner_type=all&search=bintan');
    expect(bintan).toContain('Bintan Motor');
    expect(bintan).not.toContain('Batam Auto Gallery');
    // The query is in capitals on purpose: the route lower-cases both sides before comparing.
    expect(await names('partner_type=store&search=LINGGA')).toContain('Toko Batik Lingga');
  });

  it('leaves out the lists and the count the fixtures say', async () => {
    const store = async (id: number) =>
      (await server.call<{ store: Json }>('GET', `stores/${id}`)).body.data.store;
    // The fixture's `lists` decides what is carried and must not reach the answer itself.
    const agent = await store(5);
    expect(agent).not.toHaveProperty('properties');
    expect(agent).not.toHaveProperty('lists');
    const all = await store(7);
    expect(all).not.toHaveProperty('items_count');
    expect(all).not.toHaveProperty('properties');
    // A `store` profile can still carry `properties`, because the lists sent depend on `lists` and
    // not on the partner type.
    expect(await store(46)).toMatchObject({ partner_type: 'store', properties: expect.any(Array) });
    expect(await store(46)).not.toHaveProperty('products');
  });

  it('toggles a follow per user, counts it, and replays a repeated key', async () => {
    expect((await server.call('POST', 'stores/6/follow')).status).toBe(401);
    const budi = await signIn('budi', 'budi12345');
    // The count is read first so the test does not rest on the fixture's number.
    const before = (await server.call<{ store: Json }>('GET', 'stores/6', undefined, budi)).body.data.store;
    expect(before.is_following).toBe(false);

    const followed = await server.call<Json>('POST', 'stores/6/follow', {}, budi);
    expect(followed.body.data).toEqual({
      is_following: true,
      followers_raw: (before.followers_count as number) + 1,
    });
    const seen = (await server.call<{ store: Json }>('GET', 'stores/6', undefined, budi)).body.data.store;
    expect(seen).toMatchObject({ is_following: true, followers_count: followed.body.data.followers_raw });
    // The follow is stored by now, yet a guest has no user id to match it with.
    const guest = (await server.call<{ store: Json }>('GET', 'stores/6')).body.data.store;
    expect(guest.is_following).toBe(false);

    // Uses `fetch` directly to set the `idempotency-key` header itself.
    const send = (key: string) =>
      fetch(`${server.url}/wp-json/vemba/v1/stores/6/follow`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${budi}`,
          'idempotency-key': key,
          'content-type': 'application/json',
        },
        body: '{}',
      }).then(async (r) => ((await r.json()) as { data: Json }).data);
    // Budi already follows store 6 at this point, so this call turns the follow off.
    const first = await send('k-1');
    expect(first.is_following).toBe(false);
    // Running the toggle again would give `true`; an equal answer shows that the repeated key did
    // not run it.
    expect(await send('k-1')).toEqual(first);
    expect((await send('k-2')).is_following).toBe(true);
  });
});
