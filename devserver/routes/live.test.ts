// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../core/test-server';
import { issueToken } from '../core/users';

/**
 * User ids that issueToken takes directly, so these tests need no login request.
 */
const BUYER = 3;
const STORE = 4;

describe('live routes', () => {
  const dev = useTestServer();

  function upload(form: FormData, token?: string) {
    // No content-type is set, even with a token: fetch derives it from the FormData, including the
    // boundary the server needs to split the parts.
    return fetch(`${dev.url}/wp-json/vemba/v1/live/upload-video`, {
      method: 'POST',
      headers: token ? { authorization: `Bearer ${token}` } : {},
      body: form,
    });
  }

  function videoForm(title: string): FormData {
    const form = new FormData();
    form.append('title', title);
    form.append('category', 'properti');
    form.append('mode', 'video');
    // Seven bytes are enough, as the upload route checks only that the file is not empty; the test
    // below counts them again in the served clip.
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
    expect(clip.startsWith(`${dev.url}/wp-json/vemba-demo/videos/`)).toBe(true);
    // Both ends of a byte range are inclusive, so 0-3 asks for four bytes.
    const video = await fetch(clip, { headers: { range: 'bytes=0-3' } });
    expect(video.status).toBe(206);
    expect([...new Uint8Array(await video.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it('takes an upload only with a token, and puts it first in the feed with its clip served', async () => {
    expect((await upload(videoForm('Tanpa sesi'))).status).toBe(401);
    const token = issueToken(STORE);
    // A title of spaces is trimmed to nothing. The 400 in place of 401 also shows that the token
    // was accepted first.
    expect((await upload(videoForm('   '), token)).status).toBe(400);
    const res = await upload(videoForm('Review Ruko'), token);
    const item = ((await res.json()) as { data: Record<string, unknown> }).data;
    // The host name is not in the form; it comes from the user behind the token.
    expect(item).toMatchObject({ title: 'Review Ruko', feed_type: 'video', host_name: 'Kedai Kopi Nongsa' });
    const clip = await fetch(item.video_url as string);
    expect(new Uint8Array(await clip.arrayBuffer())).toHaveLength(7);
    const feed = await dev.call<{ items: { id: unknown }[] }>('GET', 'live/feed');
    // Uploads go to the front of the list, so the new one leads the feed's first page.
    expect(feed.body.data.items[0]?.id).toBe(item.id);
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

    // Each call counts as one poll on the server and changes what the next one returns, so the
    // number of calls matters here.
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
    // The viewer figure follows the poll count: the first poll gives 3 + 7 % 11 = 10, the second 3
    // + 14 % 11 = 6.
    expect(second.viewers).not.toBe(first.viewers);
    expect(second.likes).toBe(1);
    // Checks for containment because the second poll also adds a seeded question to the chat.
    expect(second.chats).toContainEqual({ user: 'Sari', text: 'Halo', message: 'Halo' });

    // The buyer's token is valid, so this is a 403 for not having started the broadcast, not a
    // 401.
    expect(
      (await dev.call('POST', 'live/end', { stream_id: id, post_id: postId }, issueToken(BUYER))).status,
    ).toBe(403);
    expect((await dev.call('POST', 'live/end', { stream_id: id, post_id: postId }, token)).status).toBe(200);
    const feed = await dev.call<{ items: { id: unknown }[] }>('GET', 'live/feed');
    // Ending a broadcast takes its entry out of the feed, whatever page or tab is asked for.
    expect(feed.body.data.items.map((i) => i.id)).not.toContain(id);
  });
});
