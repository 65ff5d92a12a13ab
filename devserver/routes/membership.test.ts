// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../core/test-server';

type Entry = Record<string, string>;

describe('membership routes of the stand-in backend', () => {
  const dev = useTestServer();

  // Signs in through the real login route. A login answered without data gives the text
  // "undefined" here, so a wrong password shows up at a later status check and not in this helper.
  async function tokenOf(username: string, password: string): Promise<string> {
    const { body } = await dev.call('POST', 'auth/mobile-login', { username, password });
    return String(body.data?.token);
  }

  // Sends the body exactly as given, so JSON and multipart requests share one path. Without a
  // token the authorization header is left out entirely, which is how the 401 case is made.
  async function post(token: string | undefined, body: BodyInit, headers: Record<string, string>) {
    const res = await fetch(`${dev.url}/wp-json/vemba/v1/membership/upgrade-request`, {
      method: 'POST',
      headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body,
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  // The idempotency key goes out only when one is passed; requests without it count as separate
  // submissions.
  const json = (token: string | undefined, fields: unknown, key?: string) =>
    post(token, JSON.stringify(fields), {
      'content-type': 'application/json',
      ...(key ? { 'idempotency-key': key } : {}),
    });

  // The rows come newest first, so index 0 is the request just made.
  const historyOf = async (token: string) =>
    (await dev.call<Entry[]>('GET', 'membership/history', undefined, token)).body.data;

  it('lets only partners and administrators in', async () => {
    const budi = await tokenOf('budi', 'budi12345');
    const admin = await tokenOf('admin', 'admin12345');
    // A request that is valid in itself, so the 401 and 403 below can only come from the caller's
    // role and not from its fields.
    const request = { tier_key: 'pro', duration_key: '1m', payment_method: 'qris' };
    expect((await dev.call('GET', 'membership/history')).status).toBe(401);
    expect((await dev.call('GET', 'membership/history', undefined, budi)).status).toBe(403);
    expect((await json(undefined, request)).status).toBe(401);
    expect((await json(budi, request)).status).toBe(403);
    expect((await json(admin, request)).status).toBe(200);
  });

  it('records a request as a pending entry with its invoice and WhatsApp link at the top of the answer', async () => {
    const kopi = await tokenOf('kopi.nongsa', 'kopi12345');
    const before = await historyOf(kopi);
    // Comparing sets ignores how many rows there are but demands that the fixture shows this
    // partner all three tones and no fourth.
    expect(new Set(before.map((e) => e.status_tone))).toEqual(new Set(['success', 'warning', 'danger']));
    expect(before.some((e) => e.wa_url === '')).toBe(true);

    const { status, body } = await json(kopi, {
      tier_key: 'pro',
      duration_key: '12m',
      payment_method: 'bank_transfer',
      note: 'Sudah transfer',
    });
    expect(status).toBe(200);
    // Four digits for year and month, then the counter padded to four.
    expect(body.invoice_code).toMatch(/^VMB-\d{4}-\d{4}$/);
    expect(body.wa_url).toMatch(/^https:\/\/wa\.me\/\d+\?text=/);
    expect(body.message).toEqual(expect.any(String));
    const [latest] = await historyOf(kopi);
    // The amount is the plan's 12-month price after formatting: 1300000 becomes "Rp 1.300.000".
    expect(latest).toMatchObject({
      invoice_code: body.invoice_code,
      tier_name: 'Official Store',
      duration_label: '12 Bulan',
      amount_formatted: 'Rp 1.300.000',
      payment_method_label: 'Transfer Bank',
      status_tone: 'warning',
    });
  });

  it('takes the fields as a multipart form with a payment proof', async () => {
    const kopi = await tokenOf('kopi.nongsa', 'kopi12345');
    const form = new FormData();
    form.set('tier_key', 'standard');
    form.set('duration_key', '6m');
    form.set('payment_method', 'qris');
    // The route accepts a file under this field name only; another name would be answered with
    // 400.
    form.set('payment_proof', new Blob([new Uint8Array([1, 2, 3])]), 'bukti.jpg');
    // No content type is passed because fetch has to write it itself, together with the boundary
    // that separates the form's parts.
    const { status } = await post(kopi, form, {});
    expect(status).toBe(200);
    expect((await historyOf(kopi))[0]).toMatchObject({
      tier_name: 'Verified UMKM',
      amount_formatted: 'Rp 368.000',
    });
  });

  it.each([
    ['an unknown key', { tier_key: 'pro', duration_key: '1m', payment_method: 'qris', amount: 1 }],
    ['the free tier', { tier_key: 'starter', duration_key: '1m', payment_method: 'qris' }],
    ['an unknown period', { tier_key: 'pro', duration_key: '2m', payment_method: 'qris' }],
    ['an unknown method', { tier_key: 'pro', duration_key: '1m', payment_method: 'cash' }],
  ])('refuses %s and records nothing', async (_name, fields) => {
    const kopi = await tokenOf('kopi.nongsa', 'kopi12345');
    // Counting before and after keeps the check independent of how many rows the fixture holds.
    const count = (await historyOf(kopi)).length;
    expect((await json(kopi, fields)).status).toBe(400);
    expect(await historyOf(kopi)).toHaveLength(count);
  });

  it('answers a repeated key with the first result and records the request once', async () => {
    const kopi = await tokenOf('kopi.nongsa', 'kopi12345');
    const count = (await historyOf(kopi)).length;
    const request = { tier_key: 'enterprise', duration_key: '3m', payment_method: 'whatsapp' };
    const first = await json(kopi, request, 'key-1');
    // Were the handler run a second time, its counter would move on and the two invoice codes
    // would differ.
    const again = await json(kopi, request, 'key-1');
    expect(again.body.invoice_code).toBe(first.body.invoice_code);
    expect(await historyOf(kopi)).toHaveLength(count + 1);
  });
});
