// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer, type Envelope } from '../core/test-server';

// The cases use different users for their changes: budi has seeded addresses to read and remove,
// while cs.rina starts with none, so her first address shows how a default is chosen.
describe('leads and addresses routes of the stand-in backend', () => {
  const dev = useTestServer();
  const call = (method: string, path: string, body?: unknown, token?: string) =>
    dev.call(method, path, body, token);

  async function tokenOf(username: string, password: string): Promise<string> {
    const { body } = await call('POST', 'auth/mobile-login', { username, password });
    return String(body.data?.token);
  }

  // Reduces each address to its id and default flag, so one comparison covers order, membership
  // and which entry is the default.
  const ids = (body: Envelope) =>
    (body.data?.addresses as { id: string | number; is_default: boolean }[]).map((a) => [a.id, a.is_default]);

  it('lists only the signed-in user own addresses', async () => {
    expect((await call('GET', 'addresses')).status).toBe(401);
    const budi = await tokenOf('budi', 'budi12345');
    // The third id is a number on purpose: ids keep their fixture type in replies, though paths
    // carry them as text.
    expect(ids((await call('GET', 'addresses', undefined, budi)).body)).toEqual([
      ['a-301', true],
      ['a-302', false],
      [303, false],
    ]);
    const admin = await tokenOf('admin', 'admin12345');
    expect(ids((await call('GET', 'addresses', undefined, admin)).body)).toEqual([['a-101', true]]);
    // Another user's address is not found, for changes as for reading.
    expect((await call('DELETE', 'addresses/a-101', undefined, budi)).status).toBe(404);
    expect((await call('POST', 'addresses/a-101/default', {}, budi)).status).toBe(404);
    // Reads the admin's list again, since a 404 alone would not prove that the refused delete and
    // default change left it untouched.
    expect(ids((await call('GET', 'addresses', undefined, admin)).body)).toEqual([['a-101', true]]);
  });

  it('adds, makes default and deletes, keeping one default', async () => {
    const rina = await tokenOf('cs.rina', 'rina12345');
    // A recipient of one space counts as empty, and the other required fields are absent, so the
    // request is refused before anything is saved.
    const incomplete = await call('POST', 'addresses', { label: 'Rumah', recipient: ' ' }, rina);
    expect([incomplete.status, incomplete.body.message]).toEqual([400, 'Data alamat belum lengkap.']);

    const form = {
      label: 'Rumah',
      recipient: 'Rina',
      phone: '0812',
      address_1: 'Jl. A',
      city: 'Batam',
      state: 'KR',
      postcode: '29444',
    };
    const first = await call('POST', 'addresses', form, rina);
    const second = await call('POST', 'addresses', { ...form, label: 'Kantor' }, rina);
    const firstId = (first.body.data?.address as { id: string }).id;
    const secondId = (second.body.data?.address as { id: string }).id;
    // The refused form left no entry behind: the first complete address still finds an empty list
    // and becomes the default, and the second does not.
    expect(ids((await call('GET', 'addresses', undefined, rina)).body)).toEqual([
      [firstId, true],
      [secondId, false],
    ]);

    expect((await call('POST', `addresses/${secondId}/default`, {}, rina)).status).toBe(200);
    // The second address is the default by now, so deleting it must hand the flag back to the one
    // that remains.
    expect((await call('DELETE', `addresses/${secondId}`, undefined, rina)).status).toBe(200);
    expect(ids((await call('GET', 'addresses', undefined, rina)).body)).toEqual([[firstId, true]]);
  });

  it('finds an address with a numeric id by its text in the path', async () => {
    const budi = await tokenOf('budi', 'budi12345');
    // The path gives the text `303` while the stored id is the number 303; the match works because
    // the route compares both as text.
    expect((await call('POST', 'addresses/303/default', {}, budi)).status).toBe(200);
    expect(ids((await call('GET', 'addresses', undefined, budi)).body)).toContainEqual([303, true]);
    expect((await call('DELETE', 'addresses/303', undefined, budi)).status).toBe(200);
    expect(ids((await call('GET', 'addresses', undefined, budi)).body).map(([id]) => id)).toEqual([
      'a-301',
      'a-302',
    ]);
  });

  it('records an inquiry with a name and phone, and refuses one without', async () => {
    const lead = {
      inquiry_type: 'vehicle_testdrive',
      customer_name: 'Budi',
      customer_phone: '0812-7700-0003',
      property_id: 5,
      vehicle_id: 5,
      target_id: 5,
      unit_title: 'Avanza 2020',
      notes: 'Tanya info unit via App',
    };
    // Sent without a token, which is allowed for inquiries; the record then carries `user_id` 0.
    expect((await call('POST', 'inquiries', lead)).status).toBe(201);
    const refused = await call('POST', 'inquiries', { ...lead, customer_phone: '' });
    expect([refused.status, refused.body.success]).toEqual([400, false]);
    const recorded = (await (await fetch(`${dev.url}/__test/inquiries`)).json()) as Envelope;
    // Exactly one record with id 1 shows that the refused inquiry was neither stored nor numbered.
    expect(recorded.data?.inquiries).toEqual([expect.objectContaining({ ...lead, id: 1, user_id: 0 })]);
  });
});
