// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '@devserver/server';
import { issueToken } from '@devserver/core/users';
import { IdempotencyKeyHolder } from '@/core/network/idempotency-key';
import { PATH_UPLOAD_TIMEOUT_MS, VembaApiClient } from '@/core/network/vemba-api-client';
import { FakeFileAccess } from '@/core/platform/file-access/fake-file-access';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { LossyTransport, type LostAnswer } from '@/test/lossy-transport';
import { fetchLiveFeed } from './live-feed-source';
import { uploadLiveVideo } from './live-requests';

const STORE_USER = 4;
const CLIP_PATH = 'blob:http://localhost/3f2a9c';
// The first bytes of a WebM file; the stand-in looks at nothing more.
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]);

// Each case loses the answer to a first upload, repeats the upload, and then counts the feed to
// see that one post came of the two requests.
describe('a live post whose answer was lost', () => {
  let dev: DevServer;
  beforeAll(async () => {
    dev = await startDevServer(0);
  });
  afterAll(async () => {
    await dev.close();
  });
  afterEach(() => {
    // Repeated here for a time-out case that fails before it restores the timers itself.
    vi.useRealTimers();
    dev.reset();
  });

  it.each<LostAnswer>(['cut', 'time-out', 'html-200', 'truncated'])(
    'is published once when the retry follows a %s answer',
    async (how) => {
      const transport = new LossyTransport();
      const client = new VembaApiClient({
        transport,
        store: new MemoryKeyValueStore(),
        fileAccess: new FakeFileAccess({ [CLIP_PATH]: WEBM }),
        baseUrl: dev.url,
      });
      client.token = issueToken(STORE_USER);
      const before = (await fetchLiveFeed(client)).length;
      // Both uploads share this holder, which is what ties the retry to the first attempt.
      const keys = new IdempotencyKeyHolder();
      const fields = { title: 'Review Ruko', category: 'properti', mode: 'video' } as const;
      const file = { path: CLIP_PATH, name: 'ruko.webm' };

      transport.loseNextWriteAnswer(how);
      // Only these two are faked: setImmediate must stay real, or the loop below would never turn.
      if (how === 'time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Catching at once turns the rejection into a value, so it is not left unhandled while the
      // timers are moved.
      const first = uploadLiveVideo(client, fields, file, keys).catch((e: unknown) => e);
      if (how === 'time-out') {
        // The clock moves only after the server has acted; sooner, the upload could time out with
        // nothing published, and the retry would prove nothing.
        while (!transport.serverActed) await new Promise((r) => setImmediate(r));
        await vi.advanceTimersByTimeAsync(PATH_UPLOAD_TIMEOUT_MS);
        vi.useRealTimers();
      }
      expect(await first).toBeInstanceOf(Error);

      const posted = await uploadLiveVideo(client, fields, file, keys);
      const feed = await fetchLiveFeed(client);
      // The feed request asks for 16 items, so this growth by one shows only while the feed held
      // fewer than 16 before.
      expect(feed).toHaveLength(before + 1);
      expect(feed[0]?.id).toBe(posted.id);
      // The clip is stored under the picked file's own kind, not under the object URL's bare id.
      expect(String(posted.video_url)).toMatch(/\.webm$/);
    },
  );
});
