/*
 * Pins down how loosely typed server JSON becomes feed items, chat lines, host sessions and state
 * updates. The readers are fed missing keys, nulls and values of the wrong type, and are expected
 * to answer with defaults instead of throwing. State updates differ: there a missing value stays
 * undefined, so that the caller can keep what it shows.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import {
  cardHostName,
  readFeedItem,
  readFeedItems,
  readLiveSession,
  readLiveState,
  viewerHostName,
} from './live-records';

describe('feed item reader', () => {
  it('gives every default for an empty object', () => {
    const item = readFeedItem({});
    expect(item).toMatchObject({ id: '', postId: 0, title: 'Live VEMBANA', isLive: false, poster: '' });
    expect(item.likes).toBe('0');
    // The trailing slash of the base address is cut before the path is added, so the expected link
    // has no double slash whichever way the base is configured.
    expect(item.watchUrl).toBe(`${ApiEndpoints.baseUrl.replace(/\/$/, '')}/live-shopping/`);
    expect(item.comments).toEqual([]);
    expect(cardHostName(item)).toBe('Toko VEMBANA');
    expect(viewerHostName(item)).toBe('Host VEMBANA');
  });

  // Ids and counts accept numbers as well as text, while a title must be a string and a post id a
  // number. A fractional post id is truncated, not rounded: 12.9 gives 12.
  it.each([
    ['a numeric id', { id: 42 }, 'id', '42'],
    ['a numeric like count', { likes: 7 }, 'likes', '7'],
    ['null likes', { likes: null }, 'likes', '0'],
    ['likes as text', { likes: '1,2rb' }, 'likes', '1,2rb'],
    ['a fractional post id', { post_id: 12.9 }, 'postId', 12],
    ['a post id of another type', { post_id: '12' }, 'postId', 0],
    ['a title of another type', { title: 5 }, 'title', 'Live VEMBANA'],
    ['"LIVE" in capitals', { feed_type: 'LIVE' }, 'isLive', false],
    ['"live"', { feed_type: 'live' }, 'isLive', true],
  ])('reads %s', (_name, json, key, expected) => {
    expect(readFeedItem(json)[key as keyof ReturnType<typeof readFeedItem>]).toEqual(expected);
  });

  it('names the store on the card but not on the viewer page', () => {
    const item = readFeedItem({ store_name: 'Tanjung Properti' });
    expect(cardHostName(item)).toBe('Tanjung Properti');
    expect(viewerHostName(item)).toBe('Host VEMBANA');
  });

  it('reads chat lines by their fallbacks and skips what is no object', () => {
    const item = readFeedItem({
      comments: [{ user: 'Sari', text: 'a' }, { author: 'Andi', message: 'b' }, {}, 'x', null],
    });
    // An empty object still counts as a line, with the default author and no text; the string and
    // the null are dropped, so five entries give three lines.
    expect(item.comments).toEqual([
      { author: 'Sari', text: 'a' },
      { author: 'Andi', text: 'b' },
      { author: 'Penonton', text: '' },
    ]);
    expect(readFeedItem({ comments: 'belum ada' }).comments).toEqual([]);
  });

  it('keeps the whole feed when one item has a key of an odd type', () => {
    // The list-valued title falls back to the default without costing its item, and only the bare
    // string is skipped, which leaves ids "1" and "b".
    const items = readFeedItems({ items: [{ id: 1, title: ['x'] }, 'skip', { id: 'b' }] });
    expect(items?.map((i) => i.id)).toEqual(['1', 'b']);
    // An object whose items are no list is an empty feed, whereas a value that is no object gives
    // undefined, so callers can tell the two apart.
    expect(readFeedItems({ items: 'none' })).toEqual([]);
    expect(readFeedItems('none')).toBeUndefined();
  });
});

describe('live session and state readers', () => {
  it('reads a numeric session id as its decimal text, other types as none', () => {
    expect(readLiveSession({ id: 77 }).streamId).toBe('77');
    // An object as id gives an empty text here instead of being turned into some text form of
    // itself.
    expect(readLiveSession({ id: { a: 1 } }).streamId).toBe('');
    expect(readLiveSession({})).toMatchObject({
      postId: 0,
      title: 'Live VEMBANA',
      rtmpUrl: '',
      streamKey: '',
    });
  });

  it('leaves missing counts and a chat list of another type to be kept', () => {
    // Undefined chats mean "no news", unlike an empty list, which would state that there are no
    // chats.
    expect(readLiveState({ viewers: null, chats: 'x' })).toEqual({
      viewers: undefined,
      likes: undefined,
      chats: undefined,
    });
    expect(readLiveState({ viewers: 12, likes: '3', chats: [{ user: 'A', text: 'b' }] })).toEqual({
      viewers: '12',
      likes: '3',
      chats: [{ author: 'A', text: 'b' }],
    });
  });
});
