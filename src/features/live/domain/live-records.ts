import { ApiEndpoints } from '@/core/config/api-endpoints';
import { anyToText, isJsonObject, type JsonObject } from '@/core/utils/json-read';

/**
 * Live feed items, chat lines and host sessions. These readers never fail: one item with a key of
 * an unexpected type would otherwise empty the whole feed, so such a key reads as its default.
 */

export const LIVE_DEFAULT_TITLE = 'Live VEMBANA';
export const CARD_DEFAULT_HOST = 'Toko VEMBANA';
export const VIEWER_DEFAULT_HOST = 'Host VEMBANA';
export const CHAT_DEFAULT_AUTHOR = 'Penonton';

export interface LiveChatMessage {
  readonly author: string;
  readonly text: string;
}

export interface LiveFeedItem {
  /** The stream id of chat and likes, as text. */
  readonly id: string;
  readonly postId: number;
  readonly title: string;
  readonly hostName: string | undefined;
  readonly storeName: string | undefined;
  readonly isLive: boolean;
  readonly poster: string;
  readonly likes: string;
  readonly watchUrl: string;
  readonly videoUrl: string;
  readonly comments: readonly LiveChatMessage[];
}

export interface LiveSession {
  readonly streamId: string;
  readonly postId: number;
  readonly title: string;
  readonly rtmpUrl: string;
  readonly streamKey: string;
}

function textOf(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

function intOf(json: JsonObject, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The site's live-shopping page: where a feed item without its own watch address points. */
export function defaultWatchUrl(): string {
  return `${ApiEndpoints.baseUrl.replace(/\/$/, '')}/live-shopping/`;
}

export function readChatMessage(json: JsonObject): LiveChatMessage {
  return {
    author: textOf(json, 'user') ?? textOf(json, 'author') ?? CHAT_DEFAULT_AUTHOR,
    text: textOf(json, 'text') ?? textOf(json, 'message') ?? '',
  };
}

/** The object elements of a chat list; anything that is not a list gives none. */
export function readChatList(value: unknown): LiveChatMessage[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map(readChatMessage) : [];
}

export function readFeedItem(json: JsonObject): LiveFeedItem {
  return {
    id: anyToText(json.id),
    postId: intOf(json, 'post_id'),
    title: textOf(json, 'title') ?? LIVE_DEFAULT_TITLE,
    hostName: textOf(json, 'host_name'),
    storeName: textOf(json, 'store_name'),
    isLive: json.feed_type === 'live',
    poster: textOf(json, 'poster') ?? '',
    likes: countText(json.likes) ?? '0',
    watchUrl: textOf(json, 'watch_url') ?? defaultWatchUrl(),
    videoUrl: textOf(json, 'video_url') ?? '',
    comments: readChatList(json.comments),
  };
}

/** A feed answer's (or its cached copy's) items; `undefined` when the value is no object at all. */
export function readFeedItems(value: unknown): LiveFeedItem[] | undefined {
  if (!isJsonObject(value)) return undefined;
  const items = value.items;
  return Array.isArray(items) ? items.filter(isJsonObject).map(readFeedItem) : [];
}

export function cardHostName(item: LiveFeedItem): string {
  return item.hostName ?? item.storeName ?? CARD_DEFAULT_HOST;
}

export function viewerHostName(item: LiveFeedItem): string {
  return item.hostName ?? VIEWER_DEFAULT_HOST;
}

export function readLiveSession(json: JsonObject): LiveSession {
  const id = json.id;
  return {
    // A number is a usable stream id too; objects and lists are not.
    streamId: typeof id === 'string' || typeof id === 'number' ? anyToText(id) : '',
    postId: intOf(json, 'post_id'),
    title: textOf(json, 'title') ?? LIVE_DEFAULT_TITLE,
    rtmpUrl: textOf(json, 'rtmp_url') ?? '',
    streamKey: textOf(json, 'stream_key') ?? '',
  };
}

/** One answer of the host room's poll; a field left `undefined` keeps what the room shows. */
export interface LiveStateUpdate {
  readonly viewers: string | undefined;
  readonly likes: string | undefined;
  readonly chats: LiveChatMessage[] | undefined;
}

function countText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : anyToText(value);
}

export function readLiveState(json: JsonObject): LiveStateUpdate {
  return {
    viewers: countText(json.viewers),
    likes: countText(json.likes),
    chats: Array.isArray(json.chats) ? readChatList(json.chats) : undefined,
  };
}
