// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IdempotencyKeyHolder } from '@/core/network/idempotency-key';
import { VembaApiClient } from '@/core/network/vemba-api-client';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { LossyTransport } from '@/test/lossy-transport';
import { useTestServer } from '../core/test-server';

type Json = Record<string, unknown>;

describe('admin blog routes', () => {
  const server = useTestServer();
  // Each test logs in for itself, so none depends on a token from another.
  const adminToken = async () =>
    (
      (await server.call('POST', 'auth/mobile-login', { username: 'admin', password: 'admin12345' })).body
        .data as Json
    ).token as string;

  it('lists 40 and more posts of every status for administrators only', async () => {
    // Without a token the list must be refused; the rest of the test runs as an administrator.
    expect((await server.call('GET', 'admin/posts/list')).status).toBe(401);
    const token = await adminToken();
    const res = await server.call<Json>(
      'GET',
      'admin/posts/list?page=1&per_page=15&status=all&category=all',
      undefined,
      token,
    );
    const data = res.body.data;
    // The default seed repeats 14 topics three times, which gives 42 posts, and 42 at 15 a page
    // need 3 pages.
    expect((data.kpi as Json).total).toBeGreaterThanOrEqual(40);
    expect(data.pages).toBeGreaterThanOrEqual(3);
    expect((data.categories as Json[]).some((c) => c.slug === 'batam-kepri')).toBe(true);
    const statuses = new Set<unknown>();
    // The loop leaves out per_page and relies on the route's default of 15, the same size as in
    // the first request; otherwise data.pages would not fit.
    for (let page = 1; page <= (data.pages as number); page += 1) {
      const p = await server.call<Json>(
        'GET',
        `admin/posts/list?page=${page}&status=all&category=all`,
        undefined,
        token,
      );
      for (const item of p.body.data.items as Json[]) statuses.add(item.status);
    }
    // The seed cycles through these four statuses, and walking all pages must meet each of them
    // and no other.
    expect([...statuses].sort()).toEqual(['draft', 'future', 'pending', 'publish']);
  });

  it('imports eight posts once, then none', async () => {
    const token = await adminToken();
    const first = await server.call('POST', 'admin/posts/import-kepri', { limit: 8 }, token);
    // The count stands beside data at the top of the body. Eight is also the number of titles the
    // import has to offer.
    expect(first.body).toMatchObject({ imported: 8 });
    const again = await server.call('POST', 'admin/posts/import-kepri', { limit: 8 }, token);
    // The calls carry no key of their own here, so the second result comes from the import's own
    // memory of having run.
    expect(again.body).toMatchObject({ imported: 0 });
  });

  it('saves a post once when its answer was cut and it is saved again, and shows it on the blog', async () => {
    const transport = new LossyTransport();
    const client = new VembaApiClient({ transport, store: new MemoryKeyValueStore(), baseUrl: server.url });
    client.token = await adminToken();
    // Id 0 asks for a new post, so each time the save really runs it adds one more.
    const body = {
      id: 0,
      title: 'Pasar Ramadan Tepi Laut',
      status: 'publish',
      category_ids: [12],
      content: '<p>Isi</p>',
    };
    // Both saves go through this one holder with the same body, so the second can be sent as a
    // repeat of the first.
    const keys = new IdempotencyKeyHolder();
    const save = () =>
      keys.send(body, (key) =>
        client.postRawMap('/wp-json/vemba/v1/admin/posts/save', body, { idempotencyKey: key }),
      );

    transport.loseNextWriteAnswer('cut');
    // The first save has to fail for the client even though the post may already be stored; that
    // is the case the key exists for.
    await expect(save()).rejects.toThrow();
    await save();
    const found = await client.getRawMap('/wp-json/vemba/v1/admin/posts/list', {
      status: 'all',
      category: 'all',
      search: 'Pasar Ramadan',
    });
    // Exactly one post proves that the repeat was not run again. One of the import titles also
    // contains "Pasar Ramadan", so this needs a state without imported posts.
    expect(((found.data as Json).items as Json[]).map((p) => p.title)).toEqual(['Pasar Ramadan Tepi Laut']);
    const blog = await client.getJson('/wp-json/vemba/v1/blog', { category: 'batam-kepri' });
    // The public blog files a post under its first category, and id 12 is the one with the slug
    // batam-kepri.
    expect((blog.posts as Json[]).map((p) => p.title)).toContain('Pasar Ramadan Tepi Laut');
  });

  it('takes a picture upload and answers its attachment and a showable address', async () => {
    const client = new VembaApiClient({ store: new MemoryKeyValueStore(), baseUrl: server.url });
    client.token = await adminToken();
    // An empty file would be refused, so a few bytes are sent; the server does not keep them.
    const answer = await client.uploadMultipartRawMap(
      '/wp-json/vemba/v1/admin/media/upload',
      new Uint8Array([137, 80, 78, 71]),
      'file',
      'sampul.png',
    );
    expect(answer.attachment_id).toEqual(expect.any(Number));
    // The address is fetched as it stands, so it must be absolute and really serve a picture.
    const picture = await fetch(answer.url as string);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});
