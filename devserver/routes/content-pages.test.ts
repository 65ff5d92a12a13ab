// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

type Json = Record<string, unknown>;

describe('content routes of the stand-in backend', () => {
  let dev: DevServer;
  beforeAll(async () => {
    // Port 0 has the system pick a free port, so the tests take the address from `dev.url`.
    dev = await startDevServer(0);
  });
  afterAll(async () => {
    await dev.close();
  });

  // Checks the status before unwrapping `data`, so a failing route shows up as a wrong status and
  // not as a missing key.
  async function data(path: string): Promise<Json> {
    const res = await fetch(`${dev.url}/wp-json/vemba/v1/${path}`);
    expect(res.status).toBe(200);
    return ((await res.json()) as { data: Json }).data;
  }

  it('gives posts in every shape the post page handles', async () => {
    const full = (await data('blog/901')).post as Json;
    expect(Object.keys(full)).toEqual(
      expect.arrayContaining([
        'title',
        'content_plain',
        'content_html',
        'content',
        'date',
        'image',
        'category_name',
        'read_time',
        'author',
      ]),
    );
    // Blank text survives because the route falls back to text derived from `content` only when
    // the fixture's `plain` is null or undefined; three spaces are neither.
    expect(((await data('blog/909')).post as Json).content_plain).toBe('   ');
    const onlyContent = (await data('blog/910')).post as Json;
    expect(onlyContent).not.toHaveProperty('content_html');
    expect(onlyContent).not.toHaveProperty('content_plain');
    const bare = (await data('blog/911')).post as Json;
    // A `bare` post loses its category name and reading time in the list format, and the detail
    // step then adds no author.
    for (const key of ['read_time', 'author', 'category_name']) expect(bare).not.toHaveProperty(key);
  });

  it('gives the help topics, one without a summary', async () => {
    const sections = (await data('info-pages')).sections as Json[];
    expect(sections.length).toBeGreaterThan(2);
    expect(sections.some((s) => !('summary' in s))).toBe(true);
  });
});
