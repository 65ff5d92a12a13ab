import { isJsonObject, readList, type JsonObject } from '@/core/utils/json-read';

export const NOTIFICATION_ITEM_DEFAULTS = {
  pillar: 'blog',
  pillarLabel: 'Update',
  inboxTitle: 'Notifikasi',
} as const;

/** One update of the four pillars' broadcast feed. */
export interface PillarUpdate {
  readonly pillar: string;
  readonly pillarLabel: string;
  readonly title: string;
  readonly metaText: string;
  /** 0 when the server gave none, or a text that is no whole number: such an update opens nothing. */
  readonly postId: number;
  readonly url: string;
}

/** One notification of the account's own inbox. */
export interface InboxNotification {
  readonly title: string;
  readonly message: string;
  readonly isRead: boolean;
}

function textOr(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fallback;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The integer read from the value's text form, so 42 and "42" both work; anything else is 0. */
export function postIdOf(value: unknown): number {
  let text: string;
  if (typeof value === 'number') text = Number.isFinite(value) ? String(value) : '';
  else if (typeof value === 'string') text = value.trim();
  else return 0;
  if (!WHOLE_NUMBER.test(text)) return 0;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : 0;
}

export function readPillarUpdate(json: JsonObject): PillarUpdate {
  return {
    pillar: textOr(json, 'pillar', NOTIFICATION_ITEM_DEFAULTS.pillar),
    pillarLabel: textOr(json, 'pillar_label', NOTIFICATION_ITEM_DEFAULTS.pillarLabel),
    title: textOr(json, 'title', ''),
    metaText: textOr(json, 'meta_text', ''),
    postId: postIdOf(json.post_id),
    url: textOr(json, 'url', ''),
  };
}

export function readInboxNotification(json: JsonObject): InboxNotification {
  const message = json.message;
  return {
    title: textOr(json, 'title', NOTIFICATION_ITEM_DEFAULTS.inboxTitle),
    message: typeof message === 'string' ? message : textOr(json, 'body', ''),
    isRead: json.read === true || json.is_read === true,
  };
}

/** The object items of a list under `key`, or none when the value is no list. */
export function objectItems(data: JsonObject, key: string): JsonObject[] | undefined {
  return readList(data, key)?.filter(isJsonObject);
}
