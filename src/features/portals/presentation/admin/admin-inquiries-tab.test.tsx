/*
 * Runs the leads tab inside the dashboard against a scripted API, then checks the queries and
 * bodies that went out and the chips, cards and toasts that came back. Answers are scripted before
 * the dashboard is shown, because the tab sends its first list request on opening. An update goes
 * card, sheet, save, so those tests also wait in real time for the sheet to close before they look
 * at the requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { quietAdminApi, settle, showDashboardOn } from './admin-test-dashboard';

const LIST = 'admin/inquiries/list';
const UPDATE = 'admin/inquiries/update-status';

// An overlay left open by one test could be found by the next one's queries, so they are dismissed
// and given 300 ms to go.
afterEach(async () => {
  act(() => dismissAllVembaOverlays());
  await act(() => new Promise((r) => setTimeout(r, 300)));
});

/**
 * Without counts the status chips carry no numbers; endpoints other than the list keep the answers
 * of the quiet API.
 */
function leadsApi(leads: object[], counts: object = {}) {
  const api = quietAdminApi();
  api.answer(LIST, { data: leads, counts });
  return api;
}

const tab = () => screen.getByTestId('admin-inquiries');
/**
 * Throws when no card is shown, so each use also asserts that the list is not empty.
 */
const cards = () => within(tab()).getAllByTestId('admin-lead-card');
const buttonsOf = (scope: HTMLElement) => [...scope.querySelectorAll('ion-button')].map((b) => b.textContent);

/**
 * The status is given as the chip's label, such as 'Dibatalkan', not as the value that is sent.
 * Notes are compared with undefined so that blank or empty notes still count as a change.
 */
async function saveSheet(change?: { status?: string; notes?: string }) {
  const sheet = await screen.findByTestId('admin-lead-sheet');
  if (change?.status) fireEvent.click(within(sheet).getByText(change.status));
  if (change?.notes !== undefined)
    fireEvent.change(within(sheet).getByLabelText('Catatan Internal Admin / CS'), {
      target: { value: change.notes },
    });
  fireEvent.click(within(sheet).getByText('Simpan Status Lead'));
  // The update is posted only after the sheet has handed back its choice, so the closing is waited
  // for first and the request after it.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  await settle();
}

describe('admin leads tab', () => {
  it('starts on every status, 30 a page, without a search; chips count from their own keys', async () => {
    const api = leadsApi([], { total: 7, pending: 3, contacted: 0, completed: '2' });
    await showDashboardOn('Leads CRM', api);
    // Comparing the whole array also proves that opening the tab asks for the list just once.
    expect(api.to(LIST).map((r) => r.query)).toEqual([{ status: 'all', per_page: '30' }]);
    const chips = [...screen.getByTestId('admin-inquiry-statuses').querySelectorAll('ion-chip')];
    // A count of 0 and a missing count (scheduled) both leave the bare label, while the text '2'
    // is shown like a number.
    expect(chips.map((c) => c.textContent)).toEqual([
      'Semua (7)',
      'Pending (3)',
      'Dihubungi',
      'Terjadwal',
      'Selesai (2)',
    ]);
    expect(tab()).toHaveTextContent('Belum ada leads CRM');
  });

  it('applies the search on submit; blanks show the clear button but send no search', async () => {
    const api = leadsApi([]);
    await showDashboardOn('Leads CRM', api);
    const field = within(tab()).getByLabelText('Cari nama, nomor HP, atau unit...');
    fireEvent.change(field, { target: { value: 'siti' } });
    await settle();
    // Typing changes the field alone: the only request is still the one from opening the tab.
    expect(api.to(LIST)).toHaveLength(1);
    expect(within(tab()).queryByLabelText('Hapus pencarian')).toBeNull();
    // Three blanks are applied as typed, which brings up the clear button, but they trim to
    // nothing and the query leaves out search.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.submit(field);
    await settle();
    expect(api.to(LIST).at(-1)!.query).toEqual({ status: 'all', per_page: '30' });
    fireEvent.click(within(tab()).getByLabelText('Hapus pencarian'));
    fireEvent.change(field, { target: { value: ' Siti ' } });
    fireEvent.submit(field);
    // The chip is tapped right after the submit with no wait, so its load must see the search
    // applied a moment before, trimmed from ' Siti ' to 'Siti'.
    fireEvent.click(within(screen.getByTestId('admin-inquiry-statuses')).getByText('Dihubungi'));
    await settle();
    expect(api.to(LIST).at(-1)!.query).toEqual({ status: 'contacted', search: 'Siti', per_page: '30' });
  });

  it('shows a lead with its fallbacks; no WhatsApp address, no reply button', async () => {
    await showDashboardOn(
      'Leads CRM',
      leadsApi([
        {
          id: 1,
          name: 'Siti',
          phone: '0812',
          status: 'cancelled',
          type_label: 'Survei',
          date: '2025-01-12',
          target_title: 'Rumah',
          customer_note: 'Sabtu',
          wa_url: 'https://wa.me/62812',
        },
        { id: 2 },
      ]),
    );
    const [full, bare] = cards();
    expect(full).toHaveTextContent('SurveiBatal2025-01-12Siti • 0812RumahSabtu');
    expect(buttonsOf(full!)).toEqual(['Balas WA', 'Update Status']);
    // The texts of neighbouring elements run together here: type fallback, status badge, empty
    // date, then the name and phone fallbacks.
    expect(bare).toHaveTextContent('LeadPendingPelanggan • -');
    expect(buttonsOf(bare!)).toEqual(['Update Status']);
  });

  it.each([
    [
      'the text "15" with an unoffered status',
      { id: '15', status: 'new', internal_notes: 'lama' },
      undefined,
      { post_id: 15, status: 'new', internal_notes: 'lama' },
    ],
    [
      'no id and no status',
      { name: 'Tanpa id' },
      undefined,
      { post_id: 0, status: 'pending', internal_notes: '' },
    ],
    [
      'emptied notes and a chosen status',
      { id: 3, status: 'pending', internal_notes: 'x' },
      { status: 'Dibatalkan', notes: '  ' },
      { post_id: 3, status: 'cancelled', internal_notes: '' },
    ],
  ])('a lead with %s is sent as the sheet leaves it', async (_what, lead, change, body) => {
    // The status 'new' matches no chip in the sheet, yet it is sent back unchanged when no chip is
    // tapped.
    const api = leadsApi([lead]);
    api.answer(UPDATE, { data: null });
    await showDashboardOn('Leads CRM', api);
    fireEvent.click(within(cards()[0]!).getByText('Update Status'));
    await saveSheet(change);
    expect(api.to(UPDATE).map((r) => r.body)).toEqual([body]);
    expect(VembaToast.current()?.message).toBe('Status lead berhasil diperbarui.');
    // The reloads run side by side, so their order is not fixed and both lists are sorted before
    // they are compared.
    expect(api.paths().slice(-3).sort()).toEqual([LIST, 'admin/overview-stats', 'admin/recent-leads'].sort());
  });

  it('dismissing the sheet sends nothing; a running update disables its button', async () => {
    const api = leadsApi([{ id: 4, name: 'Andi' }]);
    // Held answers stay open until they are released, which keeps the update running while the
    // button is checked.
    api.answer(UPDATE, 'hold');
    await showDashboardOn('Leads CRM', api);
    fireEvent.click(within(cards()[0]!).getByText('Update Status'));
    await screen.findByTestId('admin-lead-sheet');
    fireEvent.click(screen.getByTestId('vemba-sheet-barrier'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // Tapping the barrier closes the sheet without a choice, and the update ends before any
    // request.
    expect(api.to(UPDATE)).toEqual([]);

    fireEvent.click(within(cards()[0]!).getByText('Update Status'));
    await saveSheet();
    const update = within(cards()[0]!).getByText('Update Status', { selector: 'ion-button' });
    expect(update).toHaveProperty('disabled', true);
    // A tap during the running update must not open a second sheet.
    fireEvent.click(update);
    await settle();
    expect(screen.queryByTestId('admin-lead-sheet')).toBeNull();
    api.release(UPDATE, { fail: 'Gagal menyimpan.' });
    await settle();
    expect(VembaToast.current()).toMatchObject({ message: 'Gagal menyimpan.', type: 'error' });
    // One request in total: neither the dismissed sheet nor the tap on the busy card added
    // another.
    expect(api.to(UPDATE)).toHaveLength(1);
  });
});
