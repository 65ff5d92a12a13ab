// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../core/test-server';
import { issueToken } from '../core/users';

/**
 * User ids from the demo accounts; the store uploads and broadcasts, and the buyer stands for
 * someone who is signed in but did not start the stream.
 */
const BUYER = 3;
const STORE = 4;

describe('live routes', () => {
  const dev = useTestServer();

  function upload(form: FormData, token?: string) {
    return fetch(`${dev.url}/wp-json/vemba/v1/live/upload-video`, {
      method: 'POST',
      headers: token ? { authorization: `Bearer ${token}` } : {},
      body: form,
    });
  }

  // The seven video bytes begin with the four-byte EBML signature, enough for the route to take
  // the clip as WebM, since it looks only at the first bytes.
  function videoForm(title: string): FormData {
    const form = new FormData();
    form.append('title', title);
    form.append('category', 'properti');
    form.append('mode', 'video');
    form.append('video', new Blob([new Uint8Array([26, 69, 223, 163, 1, 2, 3])]), 'rekaman.webm');
    return form;
  }

  it('serves a feed of both kinds whose clips it serves itself, on the origin asked', async () => {
    const res = await dev.call<{ items: Record<string, unknown>[] }>(
      'GET',
      'live/feed?tab=all&page=1&per_page=16',
    );
    const items = res.body.data.items;
    expect(items.map((i) => i.feed_type)).toEqual(['live', 'video', 'video']);
    const clip = items[0]?.video_url as string;
    // Stored addresses are paths; the feed puts the requested origin in front, so the clip can be
    // fetched exactly as given.
    expect(clip.startsWith(`${dev.url}/wp-json/vemba-demo/videos/`)).toBe(true);
    const video = await fetch(clip, { headers: { range: 'bytes=0-3' } });
    expect(video.status).toBe(206);
    // Range ends are inclusive: 0-3 is four bytes, here the signature that opens a WebM file.
    expect([...new Uint8Array(await video.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it('takes an upload only with a token, and puts it first in the feed with its clip served', async () => {
    expect((await upload(videoForm('Tanpa sesi'))).status).toBe(401);
    const token = issueToken(STORE);
    // With a valid token the blank title is what fails; without one the answer is 401 before the
    // form is even read.
    expect((await upload(videoForm('   '), token)).status).toBe(400);
    const res = await upload(videoForm('Review Ruko'), token);
    const item = ((await res.json()) as { data: Record<string, unknown> }).data;
    expect(item).toMatchObject({ title: 'Review Ruko', feed_type: 'video', host_name: 'Kedai Kopi Nongsa' });
    const clip = await fetch(item.video_url as string);
    // All seven bytes sent come back, so the clip passed through the multipart parser unchanged.
    expect(new Uint8Array(await clip.arrayBuffer())).toHaveLength(7);
    const feed = await dev.call<{ items: { id: unknown }[] }>('GET', 'live/feed');
    expect(feed.body.data.items[0]?.id).toBe(item.id);
  });

  // The first case is well below the size cap, so it gets as far as the container check and fails
  // there with 415. The second is a single byte over 64 MB; size is checked first, so it gives 413
  // although its content is no valid clip either.
  it.each<[string, Uint8Array, number]>([
    ['random bytes', new Uint8Array(6 * 1024 * 1024).map((_, i) => (i * 7919) % 251), 415],
    ['a clip past 64 MB', new Uint8Array(64 * 1024 * 1024 + 1).fill(0x1a, 0, 1).fill(0x45, 1, 2), 413],
  ])('refuses %s and leaves the feed as it was', async (_case, bytes, status) => {
    const form = videoForm('Bukan video');
    form.set('video', new Blob([bytes as Uint8Array<ArrayBuffer>]), 'rekaman.webm');
    expect((await upload(form, issueToken(BUYER))).status).toBe(status);
    const feed = await dev.call<{ items: unknown[] }>('GET', 'live/feed');
    // Three is the number of fixture items, so nothing was added.
    expect(feed.body.data.items).toHaveLength(3);
  });

  it('answers a repeated upload or start key with the first result and creates nothing more', async () => {
    const token = issueToken(STORE);
    const send = (form: FormData) =>
      fetch(`${dev.url}/wp-json/vemba/v1/live/upload-video`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'idempotency-key': 'unggah-1' },
        body: form,
      }).then(async (res) => ((await res.json()) as { data: { id: string } }).data.id);
    // Both sends build a new form, so only the shared `idempotency-key` can make the second answer
    // repeat the first id.
    const first = await send(videoForm('Review Ruko'));
    expect(await send(videoForm('Review Ruko'))).toBe(first);
    const start = (key: string) =>
      fetch(`${dev.url}/wp-json/vemba/v1/live/start`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'idempotency-key': key,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ title: 'Promo Kopi', category: 'umkm' }),
      }).then(async (res) => ((await res.json()) as { data: { id: string } }).data.id);
    const live = await start('mulai-1');
    expect(await start('mulai-1')).toBe(live);
    // The same body under a new key creates another broadcast: the key decides, not the content.
    expect(await start('mulai-2')).not.toBe(live);
    const feed = await dev.call<{ items: { id: string }[] }>('GET', 'live/feed');
    // Newest comes first, so the broadcast started after the upload stands before it.
    expect(feed.body.data.items.map((i) => i.id).filter((id) => id === first || id === live)).toEqual([
      live,
      first,
    ]);
    // Three fixture items, one upload and two broadcasts; the two repeated requests added nothing.
    expect(feed.body.data.items).toHaveLength(6);
  });

  it('runs a broadcast: state changes, chat and likes land, only its starter ends it', async () => {
    const token = issueToken(STORE);
    expect((await dev.call('POST', 'live/start', { title: 'Promo' })).status).toBe(401);
    const started = await dev.call<Record<string, string | number>>(
      'POST',
      'live/start',
      {
        title: 'Promo Kopi',
        category: 'umkm',
        aspect_ratio: '9:16',
      },
      token,
    );
    const { id, post_id: postId } = started.body.data;
    expect(started.body.data.rtmp_url).toMatch(/^rtmp:\/\//);
    expect(String(started.body.data.stream_key)).not.toBe('');

    // Each call counts as a poll on the server and changes its answer, so the number of calls
    // matters here.
    const poll = () =>
      dev.call<{ viewers: number; likes: number; chats: unknown[] }>(
        'GET',
        `live/state?stream_id=${id}&post_id=${postId}`,
      );
    const first = (await poll()).body.data;
    await dev.call('POST', 'live/like', { stream_id: id, post_id: postId });
    await dev.call('POST', 'live/chat', {
      stream_id: id,
      post_id: postId,
      user_name: 'Sari',
      message: 'Halo',
    });
    const second = (await poll()).body.data;
    // The viewer count follows the poll number: 3 + 7 % 11 = 10 at the first poll and 3 + 14 % 11
    // = 6 at the second.
    expect(second.viewers).not.toBe(first.viewers);
    expect(second.likes).toBe(1);
    // Looks for one line among others, because the second poll also adds the seeded question to
    // the chat.
    expect(second.chats).toContainEqual({ user: 'Sari', text: 'Halo', message: 'Halo' });

    // The buyer has a valid token, so the refusal is 403 for not being the host, not 401.
    expect(
      (await dev.call('POST', 'live/end', { stream_id: id, post_id: postId }, issueToken(BUYER))).status,
    ).toBe(403);
    expect((await dev.call('POST', 'live/end', { stream_id: id, post_id: postId }, token)).status).toBe(200);
    const feed = await dev.call<{ items: { id: unknown }[] }>('GET', 'live/feed');
    expect(feed.body.data.items.map((i) => i.id)).not.toContain(id);
  });
});
