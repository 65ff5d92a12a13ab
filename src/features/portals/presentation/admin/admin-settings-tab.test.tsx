/*
 * Checks how settings answers become form state and then a save body, and how the tab behaves
 * while requests are open. The conversion functions are called directly, while the last two cases
 * render the dashboard on a fake API. There an answer can be put on hold and released later, so
 * the screen can be examined between sending and answering. The settle calls let pending work
 * finish before the next expectation.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ADMIN_DASHBOARD_START } from './admin-dashboard-state';
import { readSections, settingsBody, settingsForm } from './admin-settings-tab';
import { quietAdminApi, settle, showDashboardOn } from './admin-test-dashboard';

/**
 * Runs the whole round trip from a server answer to the save body. The edit callback stands in for
 * typing, between reading and saving.
 */
const bodyOf = (
  data: Record<string, unknown>,
  edit: (texts: Record<string, string>) => void = () => undefined,
) => {
  const form = settingsForm(data);
  // Copied so that an edit changes the texts passed to settingsBody and not the form just built.
  const texts = { ...form.settingsTexts };
  edit(texts);
  // The start state supplies the fields that the form lacks. The edited texts come last because
  // they have to replace those spread in from the form.
  return settingsBody({ ...ADMIN_DASHBOARD_START, ...form, settingsTexts: texts });
};

describe('admin settings', () => {
  // Reading has a floor of 1: zero, negatives, unreadable text and a missing value all show '1',
  // while numeric text such as '12' is accepted like a number.
  it.each([
    [0, '1'],
    [-1, '1'],
    ['abc', '1'],
    [undefined, '1'],
    [7, '7'],
    ['12', '12'],
  ])('a build of %j shows %j', (build, shown) => {
    expect(settingsForm({ mobile_latest_build: build }).settingsTexts.mobile_latest_build).toBe(shown);
  });

  // Saving has no such floor. ' 0 ' is trimmed, parses and goes out as 0; the fallback of 1 is for
  // text that is not a number.
  it.each([
    ['', 1],
    ['abc', 1],
    [' 0 ', 0],
    ['5', 5],
  ])('a typed build of %j is sent as %j', (typed, sent) => {
    expect(bodyOf({}, (t) => (t.mobile_min_build = typed)).mobile_min_build).toBe(sent);
  });

  // Case is folded before the mode is compared, and an unknown or missing mode becomes 'whatsapp'.
  it.each([
    ['HYBRID', 'hybrid'],
    ['woocommerce', 'woocommerce'],
    ['foo', 'whatsapp'],
    [undefined, 'whatsapp'],
  ])('the mode %j is read and saved as %j', (mode, saved) => {
    expect(bodyOf({ product_transaction_mode: mode }).product_transaction_mode).toBe(saved);
  });

  it('reads switches by their own default side, and saves all nineteen keys in order', () => {
    // The boolean true is neither 'yes' nor 'no', so each switch falls to its default side:
    // auto_mod_property is off and notify_new_lead is on.
    const form = settingsForm({
      auto_mod_property: true,
      notify_new_lead: true,
      auto_mod_vehicle: 'yes',
      blog_broadcast_enabled: 'no',
    });
    expect(form.settingsSwitches).toMatchObject({
      auto_mod_property: false,
      notify_new_lead: true,
      auto_mod_vehicle: true,
      blog_broadcast_enabled: false,
    });
    const body = bodyOf({ announcement_text: '  Promo  ', mobile_latest_version: '' });
    // Object.keys follows insertion order for these names, so comparing the arrays pins the order
    // as well as the set of keys.
    expect(Object.keys(body)).toEqual([
      'cs_wa_number',
      'support_email',
      'cs_operating_hours',
      'default_wa_greeting',
      'product_transaction_mode',
      'auto_mod_property',
      'auto_mod_vehicle',
      'auto_mod_product',
      'notify_new_lead',
      'notify_new_moderation',
      'blog_broadcast_enabled',
      'web_push_broadcast_enabled',
      'announcement_enabled',
      'announcement_text',
      'mobile_latest_version',
      'mobile_latest_build',
      'mobile_min_build',
      'mobile_apk_url',
      'mobile_release_notes',
    ]);
    // The banner's text goes with every save, also while its switch is off and its field hidden.
    expect(body).toMatchObject({
      announcement_enabled: 'no',
      announcement_text: 'Promo',
      mobile_latest_version: '1.0.0',
    });
  });

  it('takes a keyed section id from its key, keeps a list as it is, and sorts by order', () => {
    // The entry under 'a' has its own id 7, which becomes the text '7', and order 1 puts it first.
    // 'b' takes its key as id, and the plain string is dropped.
    expect(
      readSections({ b: { label: 'B', order: 2 }, a: { id: 7, order: 1 }, x: 'no section' }).map((s) => s.id),
    ).toEqual(['7', 'b']);
    // In a list a missing id stays undefined. The missing order counts as 0, so that entry sorts
    // before the one with order '3'.
    expect(readSections([{ id: 'z', order: '3' }, 5, { label: 'tanpa id' }]).map((s) => s.id)).toEqual([
      undefined,
      'z',
    ]);
    expect(readSections('none')).toEqual([]);
  });

  it('of two overlapping switches, a failing first one puts back only itself', async () => {
    const api = quietAdminApi();
    api.answer('admin/homepage-sections/get', {
      data: [
        { id: 'hero', label: 'Hero Slider', enabled: 'yes', order: 1 },
        { id: 'kabar', label: 'Kabar Kepri', enabled: 'yes', order: 2 },
      ],
    });
    // Holding the answers keeps both toggles open at the same time, which is the overlap under
    // test.
    api.answer('admin/homepage-sections/toggle', 'hold');
    await showDashboardOn('Pengaturan', api);
    const card = screen.getByTestId('admin-sections-card');
    // Queried afresh on each call, so the attributes come from the current DOM.
    const switches = () => within(card).getAllByRole('switch');
    const checked = () => switches().map((s) => s.getAttribute('aria-checked'));
    const flip = (index: number) => fireEvent.click(switches()[index]!);
    flip(0);
    flip(1);
    await settle();
    // Both switches have already moved although neither request has been answered.
    expect(checked()).toEqual(['false', 'false']);
    expect(api.to('admin/homepage-sections/toggle').map((r) => r.body)).toEqual([
      { section_id: 'hero', state: 'no' },
      { section_id: 'kabar', state: 'no' },
    ]);
    // The held requests are answered in the order sent: first the one for 'hero' fails, then the
    // one for 'kabar' succeeds.
    api.release('admin/homepage-sections/toggle', { fail: 'Gagal.' });
    await settle();
    api.release('admin/homepage-sections/toggle', { data: null });
    await settle();
    expect(checked()).toEqual(['true', 'false']);
    expect(within(card).getByText('Hero Slider')).toBeInTheDocument();
  });

  it('a save disables its button with "Menyimpan..." and keeps the form after a failure', async () => {
    const api = quietAdminApi();
    api.answer('admin/settings/get', { data: { cs_wa_number: '6281277001234' } });
    api.answer('admin/settings/save', 'hold');
    await showDashboardOn('Pengaturan', api);
    const settingsCard = screen.getByTestId('admin-settings-card');
    // The spaces around the number are deliberate: the body must carry it trimmed, while the field
    // must keep it as typed.
    fireEvent.change(within(settingsCard).getByLabelText('Nomor WhatsApp CS Pusat'), {
      target: { value: ' 6281299990000 ' },
    });
    fireEvent.click(within(settingsCard).getByText('Simpan Pengaturan Global'));
    await settle();
    // The selector picks the ion-button element itself, whose disabled state is read as a
    // property.
    const button = within(settingsCard).getByText('Menyimpan...', { selector: 'ion-button' });
    expect(button).toHaveProperty('disabled', true);
    // A click during the save must not send anything, which the count of one request below
    // confirms.
    fireEvent.click(button);
    api.release('admin/settings/save', { fail: 'Gagal menyimpan.' });
    await settle();
    expect(api.to('admin/settings/save')).toHaveLength(1);
    expect(api.to('admin/settings/save')[0]!.body).toMatchObject({ cs_wa_number: '6281299990000' });
    expect(within(settingsCard).getByLabelText('Nomor WhatsApp CS Pusat')).toHaveValue(' 6281299990000 ');
    expect(
      within(settingsCard).getByText('Simpan Pengaturan Global', { selector: 'ion-button' }),
    ).toHaveProperty('disabled', false);
  });
});
