// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

describe('stand-in backend', () => {
  let dev: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests read the real address from `dev.url`.
    dev = await startDevServer(0);
  });
  afterAll(async () => {
    // Without this the listening socket would outlive the tests.
    await dev.close();
  });

  it('answers app-config in the envelope', async () => {
    const res = await fetch(`${dev.url}/wp-json/vemba/v1/app-config`);
    const body = (await res.json()) as { success: boolean; data: { site_name: string } };
    expect(res.status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.data.site_name).toBe('VEMBANA');
  });

  it('answers an unknown route with 404 in the envelope', async () => {
    const res = await fetch(`${dev.url}/wp-json/vemba/v1/nope`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false, message: 'Rute tidak ditemukan.' });
  });

  it('reset puts switched state back', async () => {
    // The body goes out without a JSON content type; the server parses it regardless of that
    // header.
    await fetch(`${dev.url}/__test/home-route`, { method: 'POST', body: JSON.stringify({ enabled: false }) });
    // This 404 proves the switch took effect; without it, the 200 after the reset would prove
    // nothing.
    expect((await fetch(`${dev.url}/wp-json/vemba/v1/home`)).status).toBe(404);
    await fetch(`${dev.url}/__reset`, { method: 'POST' });
    expect((await fetch(`${dev.url}/wp-json/vemba/v1/home`)).status).toBe(200);
  });
});
