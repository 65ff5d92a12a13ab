/*
 * Plays the live and video backend from memory: a feed, uploads, broadcasts with chat and likes,
 * and the clips themselves. Uploads and broadcasts both put an item at the front of `items`, which
 * the feed filters and pages. A broadcast also gets a session, which polling, chat, likes and
 * ending look up by stream id, so a start must come first. Uploaded bytes are kept by file name
 * and served before clips from the fixtures folder. Reset restores the feed and drops sessions and
 * uploads.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { publicOrigin } from '../core/demo-pictures';
import { loadFixture } from '../core/fixtures';
import { fail, jsonBody, ok, type Reply, type RequestContext, type RouteModule } from '../core/http';
import { parseMultipart } from '../core/multipart';
import { replayed } from '../core/replay';
import { userForToken, type DemoUser } from '../core/users';

type Item = Record<string, unknown>;

/**
 * Server-side state of one broadcast. It outlives the feed item: after the end the session stays
 * in the map, so viewers who still poll learn that it ended.
 */
interface LiveSession {
  id: string;
  postId: number;
  title: string;
  category: string;
  starterId: number;
  likes: number;
  /**
   * Counts state requests; the viewer figure and the moment of the seeded question both derive
   * from it.
   */
  polls: number;
  chats: Item[];
  ended: boolean;
}

interface StoredVideo {
  bytes: Buffer;
  contentType: string;
}

const NS = '/wp-json/vemba/v1';
/**
 * Prefix of clip addresses as stored in feed items; the origin is added only when a reply is
 * built.
 */
export const LIVE_VIDEO_PATH = '/wp-json/vemba-demo/videos/';
const clipsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'live');
const CATEGORIES = new Set(['umkm', 'properti', 'otomotif']);
/** The cap the go-live sheet names ("maks. 64MB"). */
const VIDEO_MAX_BYTES = 64 * 1024 * 1024;
/** A viewer's question that turns up in a running broadcast's chat from its second poll. */
const SEEDED_QUESTION: Item = { user: 'Dewi Batam', text: 'Halo kak, bisa COD di Batam Centre?' };

/**
 * Newest first: new entries go to the front, and the feed does no sorting of its own.
 */
let items: Item[] = [];
let sessions = new Map<string, LiveSession>();
let uploads = new Map<string, StoredVideo>();
/**
 * Fixture clips read from disk, kept across resets because their files are not changed by any
 * route here.
 */
const clips = new Map<string, Buffer>();
/**
 * Shared by uploads and broadcasts and raised before use, so the first new post after a reset is
 * 901 and the two kinds never get the same number.
 */
let nextPost = 900;
/** Set by tests: how long `live/state` takes to answer. */
let stateDelayMs = 0;

function reset(): void {
  items = loadFixture<{ items: Item[] }>('live.json').items;
  sessions = new Map();
  uploads = new Map();
  nextPost = 900;
  stateDelayMs = 0;
}

/**
 * Gives either the user or a ready 401 reply. Callers tell them apart with `'id' in user`, so a
 * reply must never gain an `id` field.
 */
function signedIn(ctx: RequestContext): DemoUser | Reply {
  const user = userForToken(ctx.token);
  return user ?? fail(401, 'Silakan masuk untuk memulai siaran live.', { code: 'rest_forbidden' });
}

/** The feed's video addresses become absolute on the origin the app reached us through. */
function withVideoOrigin(item: Item, origin: string): Item {
  // Returns a copy when it adds the origin, so the stored item keeps its bare path and can be
  // answered on another origin later. Other addresses pass through unchanged.
  const url = item.video_url;
  return typeof url === 'string' && url.startsWith(LIVE_VIDEO_PATH)
    ? { ...item, video_url: origin + url }
    : item;
}

function originOf(ctx: RequestContext): string {
  return publicOrigin(ctx.headers, '');
}

/**
 * Accepts plain digits above zero. "0", "-3", "2.5" and a missing value all give the fallback.
 */
function positiveInt(raw: string | null, fallback: number): number {
  return raw !== null && /^\d+$/.test(raw) && Number(raw) > 0 ? Number(raw) : fallback;
}

function feed(ctx: RequestContext): Reply {
  const tab = ctx.query.get('tab') ?? 'all';
  const page = positiveInt(ctx.query.get('page'), 1);
  const perPage = Math.min(50, positiveInt(ctx.query.get('per_page'), 16));
  // A tab other than `all` or `live` shows everything that is not live. The total counts this
  // filtered list, not just the page: with 20 matches and 16 per page, page 2 holds 4 and the
  // total stays 20.
  const chosen = items.filter((item) =>
    tab === 'all' ? true : tab === 'live' ? item.feed_type === 'live' : item.feed_type !== 'live',
  );
  const origin = originOf(ctx);
  return ok({
    items: chosen.slice((page - 1) * perPage, page * perPage).map((item) => withVideoOrigin(item, origin)),
    page,
    total: chosen.length,
  });
}

/** The clip's container from its first bytes; the part's declared type is the app's octet-stream. */
function videoType(bytes: Buffer): { contentType: string; extension: string } | undefined {
  // Matroska's EBML header, which WebM shares; the recorder of the web build writes WebM.
  if (bytes.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) {
    return { contentType: 'video/webm', extension: 'webm' };
  }
  // ISO media (MP4, QuickTime, 3GP): a first box of type "ftyp", what phone cameras record.
  if (bytes.length >= 12 && bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    // Bytes 8 to 11 hold the major brand, which tells the ISO formats apart; a brand not named
    // here is served as MP4.
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (brand === 'qt  ') return { contentType: 'video/quicktime', extension: 'mov' };
    if (brand.startsWith('3g')) return { contentType: 'video/3gpp', extension: '3gp' };
    return { contentType: 'video/mp4', extension: 'mp4' };
  }
  return undefined;
}

function uploadVideo(ctx: RequestContext): Reply {
  const user = signedIn(ctx);
  if (!('id' in user)) return user;
  const form = parseMultipart(ctx.headers['content-type'], ctx.rawBody);
  const title = form?.fields.title?.trim() ?? '';
  const video = form?.files.video;
  if (!form || title === '') return fail(400, 'Judul siaran wajib diisi.', { code: 'rest_invalid_param' });
  if (!video || video.data.length === 0) {
    return fail(400, 'File video tidak ditemukan.', { code: 'rest_invalid_param' });
  }
  // Size is checked before content, so an oversized file gets 413 whatever it holds. Exactly 64 MB
  // is still accepted.
  if (video.data.length > VIDEO_MAX_BYTES) return fail(413, 'Ukuran video maksimal 64 MB.');
  const type = videoType(video.data);
  if (!type) return fail(415, 'File harus berupa video MP4 atau WebM.');
  const postId = ++nextPost;
  const name = `upload-${postId}.${type.extension}`;
  // Stores a copy, so the clip does not share memory with the parsed form. The type found from the
  // bytes is kept for serving later.
  uploads.set(name, { bytes: Buffer.from(video.data), contentType: type.contentType });
  const item: Item = {
    id: `vid-${postId}`,
    post_id: postId,
    title,
    host_name: user.display_name,
    feed_type: form.fields.mode === 'live' ? 'live' : 'video',
    category: CATEGORIES.has(form.fields.category ?? '') ? form.fields.category : 'umkm',
    likes: 0,
    video_url: `${LIVE_VIDEO_PATH}${name}`,
    comments: [],
  };
  items.unshift(item);
  // The stored item has only the path; the reply needs the full address so that the app can play
  // the clip at once.
  return ok(withVideoOrigin(item, originOf(ctx)), { message: 'Video berhasil diunggah.' });
}

function start(ctx: RequestContext): Reply {
  const user = signedIn(ctx);
  if (!('id' in user)) return user;
  const body = jsonBody(ctx);
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title === '') return fail(400, 'Judul siaran wajib diisi.', { code: 'rest_invalid_param' });
  const postId = ++nextPost;
  const session: LiveSession = {
    id: `stream-${postId}`,
    postId,
    title,
    category: typeof body.category === 'string' ? body.category : 'umkm',
    starterId: user.id,
    likes: 0,
    polls: 0,
    chats: [],
    ended: false,
  };
  // The session and the feed item share this id, which lets chat and likes find both from one
  // `stream_id`.
  sessions.set(session.id, session);
  items.unshift({
    id: session.id,
    post_id: postId,
    title,
    host_name: user.display_name,
    feed_type: 'live',
    likes: 0,
    comments: [],
  });
  // Keeps the host name and drops the port: `localhost:8080` gives `localhost`, since the web port
  // does not belong in the RTMP address.
  const host = (ctx.headers.host ?? '127.0.0.1').split(':')[0];
  return ok({
    id: session.id,
    post_id: postId,
    title,
    rtmp_url: `rtmp://${host}/live`,
    stream_key: `vemba_${postId}_${randomBytes(6).toString('hex')}`,
    aspect_ratio: typeof body.aspect_ratio === 'string' ? body.aspect_ratio : '16:9',
  });
}

/**
 * Ids come from a query or a JSON body, so anything that is not text counts as no session.
 */
function sessionOf(id: unknown): LiveSession | undefined {
  return typeof id === 'string' ? sessions.get(id) : undefined;
}

async function state(ctx: RequestContext): Promise<Reply> {
  const session = sessionOf(ctx.query.get('stream_id'));
  if (!session) return fail(404, 'Siaran tidak ditemukan.', { code: 'rest_not_found' });
  session.polls += 1;
  // Compares with exactly 2 so that the question is added once; a `>=` would repeat it on each
  // later poll.
  if (session.polls === 2) session.chats.push(SEEDED_QUESTION);
  // Viewers stay between 3 and 13. The step of 7 is no multiple of 11, so two polls in a row never
  // show the same number.
  const answer = ok({
    viewers: 3 + ((session.polls * 7) % 11),
    likes: session.likes,
    chats: session.chats,
    ended: session.ended,
  });
  return stateDelayMs > 0 ? { ...answer, delayMs: stateDelayMs } : answer;
}

function chat(ctx: RequestContext): Reply {
  const body = jsonBody(ctx);
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (message === '') return fail(400, 'Komentar kosong.', { code: 'rest_invalid_param' });
  // The name is the client's word here, as on the site today; the site should take it from the token.
  const line: Item = {
    user: typeof body.user_name === 'string' ? body.user_name : 'Penonton',
    text: message,
    message,
  };
  const session = sessionOf(body.stream_id);
  // A broadcast has a session and a feed item, and the line goes to both; an uploaded video has
  // only the item. An unknown id is still answered as saved.
  if (session) session.chats.push(line);
  const item = items.find((i) => String(i.id) === String(body.stream_id));
  if (item) item.comments = [...(Array.isArray(item.comments) ? item.comments : []), line];
  return ok({ saved: true });
}

function like(ctx: RequestContext): Reply {
  const body = jsonBody(ctx);
  const session = sessionOf(body.stream_id);
  if (session) session.likes += 1;
  const item = items.find((i) => String(i.id) === String(body.stream_id));
  if (item) item.likes = (typeof item.likes === 'number' ? item.likes : 0) + 1;
  // The session's count wins for a broadcast, the item's count serves for a video, and an unknown
  // id gives 0.
  return ok({ likes: session?.likes ?? item?.likes ?? 0 });
}

function end(ctx: RequestContext): Reply {
  const user = signedIn(ctx);
  if (!('id' in user)) return user;
  const body = jsonBody(ctx);
  const session = sessionOf(body.stream_id);
  if (!session) return fail(404, 'Siaran tidak ditemukan.', { code: 'rest_not_found' });
  // Being signed in is not enough: the user must be the one recorded at the start.
  if (session.starterId !== user.id) {
    return fail(403, 'Hanya host yang dapat mengakhiri siaran ini.', { code: 'rest_forbidden' });
  }
  session.ended = true;
  // Only the feed entry goes away. The session is kept with `ended` set, so polling still gets an
  // answer instead of a 404.
  items = items.filter((i) => i.id !== session.id);
  return ok({ ended: true });
}

function clip(name: string): Buffer | undefined {
  // The name becomes part of a disk path, so slashes and extra dots are refused before any read;
  // such names end as a 404.
  if (!/^[a-z0-9-]+\.webm$/.test(name)) return undefined;
  const kept = clips.get(name);
  if (kept) return kept;
  try {
    const bytes = readFileSync(join(clipsDir, name));
    clips.set(name, bytes);
    return bytes;
  } catch {
    // A failed read is not remembered, so a clip added to the folder later is found on the next
    // request.
    return undefined;
  }
}

/** The clip, or the asked-for byte range of it: the video element seeks with ranges. */
function serveVideo(ctx: RequestContext): Reply {
  const name = ctx.params.file ?? '';
  const stored = uploads.get(name);
  const bytes = stored?.bytes ?? clip(name);
  if (!bytes) return fail(404, 'Video tidak ditemukan.', { code: 'rest_no_route' });
  const headers: Record<string, string> = {
    'content-type': stored?.contentType ?? 'video/webm',
    'accept-ranges': 'bytes',
    'access-control-allow-origin': '*',
    'cache-control': 'public, max-age=3600',
  };
  // A header in another form, such as several ranges, does not match and gets the whole clip with
  // status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? ''));
  if (range && (range[1] !== '' || range[2] !== '')) {
    const size = bytes.length;
    // Without a start, the number counts from the end: `bytes=-500` of 2000 bytes gives 1500 to
    // 1999. Asking for more than there is starts at 0.
    const first = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    // An end past the clip is cut to its last byte; an open range runs to that byte too.
    const last = range[1] !== '' && range[2] !== '' ? Math.min(size - 1, Number(range[2])) : size - 1;
    // For a clip of 10 bytes, `bytes=10-` starts past the last byte, 9, and gets 416 with the real
    // size in `content-range`.
    if (first > last || first >= size) {
      return { status: 416, body: '', headers: { ...headers, 'content-range': `bytes */${size}` } };
    }
    return {
      status: 206,
      body: bytes.subarray(first, last + 1),
      headers: { ...headers, 'content-range': `bytes ${first}-${last}/${size}` },
    };
  }
  return { status: 200, body: bytes, headers };
}

/**
 * The two routes that create posts go through `replayed`, so a repeated idempotency key brings
 * back the first result. Chat and likes do not, so each repeat counts.
 */
const mod: RouteModule = {
  routes: [
    { method: 'GET', path: `${NS}/live/feed`, handler: feed },
    { method: 'POST', path: `${NS}/live/upload-video`, handler: replayed(uploadVideo) },
    { method: 'POST', path: `${NS}/live/start`, handler: replayed(start) },
    { method: 'GET', path: `${NS}/live/state`, handler: state },
    { method: 'POST', path: `${NS}/live/chat`, handler: chat },
    { method: 'POST', path: `${NS}/live/like`, handler: like },
    { method: 'POST', path: `${NS}/live/end`, handler: end },
    { method: 'GET', path: `${LIVE_VIDEO_PATH}:file`, handler: serveVideo },
    {
      method: 'POST',
      path: '/__test/live',
      handler: (ctx) => {
        const body = jsonBody(ctx);
        // The delay holds for later state requests until it is set again or a reset returns it to
        // 0; a body without a number only reads it.
        if (typeof body.state_delay_ms === 'number') stateDelayMs = body.state_delay_ms;
        return ok({ state_delay_ms: stateDelayMs });
      },
    },
  ],
  reset,
};

export default mod;
