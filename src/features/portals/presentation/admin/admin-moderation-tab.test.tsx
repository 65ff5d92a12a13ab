/*
 * Drives the moderation queue through the rendered dashboard and a scripted API, checking both
 * what appears on screen and which requests go out. A test scripts an answer per endpoint path,
 * opens the "Moderasi" tab, clicks by visible text, then reads the recorded requests back through
 * `api.to(path)`. Clicks start async work, so the tests wait with `settle` or a `findBy` query
 * before they judge the result. Overlays are shared between tests, which is why the hook after
 * each one dismisses them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { countedLabel } from './admin-moderation-tab';
import { quietAdminApi, settle, showDashboardOn } from './admin-test-dashboard';
import type { AdminTestApi } from './admin-test-api';

/**
 * Written out rather than taken from `ApiEndpoints`, so a path changed in the app makes these
 * tests fail.
 */
const LIST = 'admin/moderation/list';
const DETAIL = 'admin/moderation/detail';
const ACTION = 'admin/moderation/action';

/**
 * The id is a number while the requests are expected to carry "57" as text. There is no `wa_url`
 * either, which the test of the bare detail relies on to see no contact button.
 */
const CAR = {
  id: 57,
  type_label: 'Otomotif',
  date: '2025-01-11',
  title: 'Mitsubishi Xpander Ultimate 2021',
  price_formatted: 'Rp 276.000.000',
  store_name: 'Mobilindo Tanjungpinang',
};

/**
 * The two defaults are independent: `queueApi([])` gives an empty list beside counts that still
 * say 1.
 */
function queueApi(items: object[] = [CAR], counts: object = { all: 1, vehicle: 1 }): AdminTestApi {
  const api = quietAdminApi();
  api.answer(LIST, { data: items, counts });
  return api;
}

const queue = () => screen.getByTestId('admin-moderation');
/**
 * The test id sits on the upper part of the card and the buttons are its siblings, hence the step
 * up to the parent. With two cards in the queue `getByTestId` throws, so this suits single-item
 * queues.
 */
const card = () => within(queue()).getByTestId('admin-moderation-card').parentElement!;
const buttonsOf = (scope: HTMLElement) => [...scope.querySelectorAll('ion-button')].map((b) => b.textContent);
const button = (scope: HTMLElement, name: string) =>
  within(scope).getByText(name, { selector: 'ion-button' });

/**
 * Needs the click on "Tolak" to have happened already. `confirm` submits the text; `cancel` and
 * `outside` both leave without submitting, by the button or by the barrier behind the dialog.
 */
async function typeReason(reason: string | undefined, how: 'confirm' | 'cancel' | 'outside' = 'confirm') {
  const dialog = await screen.findByTestId('vemba-field-dialog');
  expect(dialog).toHaveTextContent('Tolak Pengajuan');
  if (reason !== undefined)
    fireEvent.change(within(dialog).getByLabelText('Catatan Alasan Penolakan *'), {
      target: { value: reason },
    });
  if (how === 'confirm') fireEvent.click(within(dialog).getByText('Tolak Item'));
  else if (how === 'cancel') fireEvent.click(within(dialog).getByText('Batal'));
  else fireEvent.click(screen.getByTestId('vemba-field-dialog-barrier'));
  // Real time has to pass here; under fake timers this promise would not resolve until they were
  // advanced.
  await act(() => new Promise((r) => setTimeout(r, 260)));
  await settle();
}

// The wait after the dismissal lets closing overlays finish inside `act`, instead of during the
// next test.
afterEach(async () => {
  act(() => dismissAllVembaOverlays());
  await act(() => new Promise((r) => setTimeout(r, 300)));
});

describe('admin moderation tab', () => {
  // Counts may come as numbers or as text: 4 and "4" both end in "(4)", while 0, "0" and a missing
  // count leave the bare label.
  it.each([
    [undefined, 'Otomotif'],
    [0, 'Otomotif'],
    ['0', 'Otomotif'],
    [4, 'Otomotif (4)'],
    ['4', 'Otomotif (4)'],
  ])('a count of %j labels the chip "%s"', (count, label) => {
    expect(countedLabel('Otomotif', count)).toBe(label);
  });

  it('asks for every kind waiting, then keeps the status while the kind changes', async () => {
    // `withdraw` is an explicit zero and `property` is absent; both chips must come out without
    // brackets.
    const api = queueApi([CAR], { all: 3, vehicle: 1, withdraw: 0 });
    await showDashboardOn('Moderasi', api);
    // Comparing the whole array also proves that opening the tab sends a single list request.
    expect(api.to(LIST).map((r) => r.query)).toEqual([{ type: 'all', status: 'pending' }]);
    const kinds = [...screen.getByTestId('admin-moderation-kinds').querySelectorAll('ion-chip')];
    expect(kinds.map((k) => k.textContent)).toEqual([
      'Semua (3)',
      'Properti',
      'Otomotif (1)',
      'Produk',
      'Mitra',
      'Membership',
      'Tarik Dana',
    ]);
    // No wait between the two clicks: the second load has to pick up the status stored by the
    // first, so the last request must carry both.
    fireEvent.click(within(screen.getByTestId('admin-moderation-statuses')).getByText('Ditolak'));
    fireEvent.click(within(screen.getByTestId('admin-moderation-kinds')).getByText('Produk'));
    await settle();
    expect(
      api
        .to(LIST)
        .map((r) => r.query)
        .at(-1),
    ).toEqual({ type: 'product', status: 'rejected' });
  });

  it.each([
    ['pending', ['Detail', 'Tolak', 'Setujui']],
    ['approved', ['Detail']],
    ['rejected', ['Detail']],
  ])('a card under "%s" offers %j', async (status, buttons) => {
    // The same car is answered whatever the filter, so the buttons differ because of the chosen
    // status and not because of the item.
    await showDashboardOn('Moderasi', queueApi());
    const label = { pending: 'Menunggu', approved: 'Disetujui', rejected: 'Ditolak' }[status]!;
    fireEvent.click(within(screen.getByTestId('admin-moderation-statuses')).getByText(label));
    await settle();
    expect(buttonsOf(card())).toEqual(buttons);
    expect(card()).toHaveTextContent(
      'Otomotif2025-01-11Mitsubishi Xpander Ultimate 2021Rp 276.000.000 • Mobilindo Tanjungpinang',
    );
  });

  it('names the raw filters when the queue is empty, and shows fallbacks on a bare card', async () => {
    const api = queueApi([]);
    await showDashboardOn('Moderasi', api);
    fireEvent.click(within(screen.getByTestId('admin-moderation-kinds')).getByText('Produk'));
    fireEvent.click(within(screen.getByTestId('admin-moderation-statuses')).getByText('Ditolak'));
    await settle();
    expect(queue()).toHaveTextContent('Antrean moderasi bersih');
    // The subtitle shows the values sent to the server, "product" and "rejected", not the chip
    // labels "Produk" and "Ditolak".
    expect(queue()).toHaveTextContent('Tidak ada pengajuan untuk filter "product" (rejected).');

    // The first item takes its kind from `post_type` and its submitter from `author_name`. The
    // second has neither, so its pill is empty and the submitter reads "Mitra"; title and price
    // are "-" on both.
    api.answer(LIST, { data: [{ post_type: 'withdraw', author_name: 'Rahmat' }, { id: 9 }], counts: {} });
    fireEvent.click(within(queue()).getByText('Muat Ulang'));
    await settle();
    const cards = within(queue()).getAllByTestId('admin-moderation-card');
    expect(cards.map((c) => c.textContent)).toEqual(['withdraw-- • Rahmat', '-- • Mitra']);
  });

  it.each([
    ['an empty reason', '', 'Perlu perbaikan data sesuai ketentuan VEMBANA.'],
    ['blanks only', '   ', 'Perlu perbaikan data sesuai ketentuan VEMBANA.'],
    ['a reason', '  Foto buram  ', 'Foto buram'],
  ])('rejecting with %s sends %j, the id as text', async (_what, typed, sent) => {
    // `reject` compares the reason with "" and does not trim it, so the blank and padded rows pass
    // only if the dialog hands back trimmed text.
    const api = queueApi();
    api.answer(ACTION, { data: null, message: 'Ditolak.' });
    await showDashboardOn('Moderasi', api);
    fireEvent.click(button(card(), 'Tolak'));
    await typeReason(typed);
    expect(api.to(ACTION).map((r) => r.body)).toEqual([
      { post_id: '57', action_type: 'reject', notes: sent },
    ]);
    expect(VembaToast.current()?.message).toBe('Ditolak.');
    // Queue and overview are reloaded together after the decision.
    expect(api.paths().slice(-3).sort()).toEqual([LIST, 'admin/overview-stats', 'admin/recent-leads'].sort());
  });

  it.each([['cancel' as const], ['outside' as const]])(
    'closing the reason dialog by %s sends nothing',
    async (how) => {
      const api = queueApi();
      await showDashboardOn('Moderasi', api);
      fireEvent.click(button(card(), 'Tolak'));
      // A reason is typed first, so the missing request comes from closing the dialog and not from
      // an empty field.
      await typeReason('Foto buram', how);
      expect(api.to(ACTION)).toEqual([]);
    },
  );

  it('an item without id decides and asks its detail with ""; a failed decision only toasts', async () => {
    const api = queueApi([{ title: 'Tanpa id' }]);
    api.answer(ACTION, { fail: 'Sesi admin berakhir.' });
    api.answer(DETAIL, { data: {} });
    await showDashboardOn('Moderasi', api);
    // Taken before the decision, to show further down that a failure does not reload the list.
    const loadsBefore = api.to(LIST).length;
    fireEvent.click(button(card(), 'Setujui'));
    await settle();
    expect(api.to(ACTION)[0]!.body).toEqual({ post_id: '', action_type: 'approve', notes: '' });
    expect(VembaToast.current()).toMatchObject({ message: 'Sesi admin berakhir.', type: 'error' });
    expect(api.to(LIST)).toHaveLength(loadsBefore);
    fireEvent.click(button(card(), 'Detail'));
    await settle();
    expect(api.to(DETAIL)[0]!.query).toEqual({ id: '' });
  });

  it('a bare detail shows no gallery, content, specs or contact, but both decisions', async () => {
    const api = queueApi();
    // Blank content and empty specs count as missing, just like an empty gallery.
    api.answer(DETAIL, { data: { gallery: [], content: '   ', specs: {} } });
    await showDashboardOn('Moderasi', api);
    fireEvent.click(button(card(), 'Detail'));
    await settle();
    const detail = await screen.findByTestId('admin-moderation-detail');
    expect(api.to(DETAIL)[0]!.query).toEqual({ id: '57' });
    expect(within(detail).queryByTestId('admin-detail-gallery')).toBeNull();
    expect(detail).not.toHaveTextContent('Spesifikasi & Data');
    expect(detail).not.toHaveTextContent('Hubungi');
    // The detail answer has none of these values; they are filled in from the queue's item.
    expect(detail).toHaveTextContent('Otomotif2025-01-11Mitsubishi Xpander Ultimate 2021Rp 276.000.000');
    expect(buttonsOf(detail)).toEqual(['Tolak', 'Setujui']);
  });

  it('a full detail shows its gallery, untrimmed content, specs in order and the contact', async () => {
    const api = queueApi();
    api.answer(DETAIL, {
      data: {
        type_label: 'Properti',
        gallery: ['http://pics.test/a.png', 'http://pics.test/b.png'],
        content: ' Rumah dua lantai ',
        specs: { 'Kamar Tidur': 3, Sertifikat: 'HGB' },
        author: { name: 'Tanjung Properti', wa_url: 'https://wa.me/6281277000005' },
      },
    });
    await showDashboardOn('Moderasi', api);
    fireEvent.click(button(card(), 'Detail'));
    const detail = await screen.findByTestId('admin-moderation-detail');
    expect(within(detail).getByTestId('admin-detail-gallery').children).toHaveLength(2);
    // Read through `textContent` because `toHaveTextContent` normalizes whitespace and would hide
    // a trim.
    expect(detail.querySelector('.vemba-admin-detail-content')!.textContent).toBe(' Rumah dua lantai ');
    expect([...detail.querySelectorAll('.vemba-admin-spec-row')].map((r) => r.textContent)).toEqual([
      'Kamar Tidur3',
      'SertifikatHGB',
    ]);
    expect(detail).toHaveTextContent('Hubungi Tanjung Properti');
  });

  it('a double tap approves once; after a cut answer the retry carries the same key', async () => {
    const api = queueApi();
    // `hold` leaves the request unanswered until `release`, which keeps the item busy for the
    // second tap and the disabled checks.
    api.answer(ACTION, 'hold');
    await showDashboardOn('Moderasi', api);
    fireEvent.click(button(card(), 'Setujui'));
    fireEvent.click(button(card(), 'Setujui'));
    await settle();
    expect(api.to(ACTION)).toHaveLength(1);
    expect(button(card(), 'Setujui')).toHaveProperty('disabled', true);
    expect(button(card(), 'Tolak')).toHaveProperty('disabled', true);
    api.release(ACTION, { fail: 'Koneksi terputus.' });
    await settle();
    expect(button(card(), 'Setujui')).toHaveProperty('disabled', false);

    api.answer(ACTION, { data: null });
    fireEvent.click(button(card(), 'Setujui'));
    await settle();
    const [first, retry] = api.to(ACTION);
    // Checked first, because two missing keys would also be equal in the next comparison.
    expect(first!.headers['Idempotency-Key']).toBeTruthy();
    expect(retry!.headers['Idempotency-Key']).toBe(first!.headers['Idempotency-Key']);
    // The answer has no message, so the tab's own success text is shown.
    expect(VembaToast.current()?.message).toBe('Moderasi berhasil diproses.');
  });
});
