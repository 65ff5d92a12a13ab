/*
 * Drives the blog tab through a scripted API and checks what it asks, draws and reports back. A
 * test normally queues its answers, renders the tab with show, acts on it by its visible
 * Indonesian texts, and flushes promises with settle before it asserts. Answers are set before the
 * action that needs them, because the tab asks for its first page as soon as it renders. The
 * requests recorded by the fake API serve as the evidence for paging, filters and reloads, while
 * the toast state and the onChanged spy show what the user and the dashboard are told.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import { AdminBlogTab, type AdminBlogTabHandle } from './admin-blog-tab';
import { AdminTestApi, type AdminAnswer } from './admin-test-api';

// Vitest hoists this call above the imports, so the tab gets the fake player although its import
// stands earlier in the source.
vi.mock('lottie-react', () => import('@/test/fake-lottie-player'));

const LIST = 'admin/posts/list';

/**
 * Fields in extra are spread last and win over the defaults. Passing title: undefined therefore
 * takes the title away, which the delete dialog test relies on.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Artikel ${id}`,
  status: 'publish',
  status_label: 'Terbit',
  thumbnail: `/gambar/${id}.png`,
  date_formatted: '18 Des 2026',
  ...extra,
});

/**
 * The defaults describe page 1 of 3, so the button for more posts shows unless a test overrides
 * pages. As extra is spread last, it can replace any default, such as kpi or categories.
 */
function listPage(items: unknown[], extra: Record<string, unknown> = {}): AdminAnswer {
  return { data: { items, categories: [], kpi: { total: 9 }, total: 40, pages: 3, ...extra } };
}

const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run inside act, so state set after several
    // awaits is drawn before the test goes on. Timers are not advanced here; steps that depend on
    // them need a real wait.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * Set the list answer before calling this, since the first request goes out during the render and
 * is settled before the helper returns. The toast host is rendered beside the tab.
 */
async function show(api: AdminTestApi, props: { openBlogPost?: () => void } = {}) {
  const onChanged = vi.fn();
  const ref = createRef<AdminBlogTabHandle>();
  render(
    <>
      <VembaToastHost />
      <AdminBlogTab ref={ref} apiClient={api.client} onChanged={onChanged} active {...props} />
    </>,
  );
  await settle();
  return { onChanged, ref };
}

/**
 * Scopes a query to one card, because several cards repeat the same button texts. The title must
 * be on screen exactly once, or getByText throws.
 */
const card = (title: string) => screen.getByText(title).closest('article') as HTMLElement;

afterEach(() => {
  vi.useRealTimers();
});

describe('AdminBlogTab', () => {
  it('asks for the first page with every filter and shows the cards with the footer last', async () => {
    const api = new AdminTestApi();
    api.answer(LIST, listPage([post(1, { tags: ['a', 'b', 'c', 'd'] }), post(2)]));
    await show(api);
    // toEqual also proves that an unset search sends no search field at all.
    expect(api.to(LIST)[0]!.query).toEqual({ page: '1', per_page: '15', status: 'all', category: 'all' });
    expect(screen.getAllByTestId('admin-blog-card')).toHaveLength(2);
    // Four tags go in and the fourth must not be drawn. The card component maps every tag it is
    // given, so the cut has to happen in blogCardOf.
    expect(within(card('Artikel 1')).queryByText('#d')).toBeNull();
    const list = screen.getByTestId('admin-blog-list');
    expect(list.lastElementChild).toHaveTextContent('Menampilkan 2 dari 40 artikel');
  });

  it('asks page 2 again after it failed, with the list kept and the failure toasted', async () => {
    const api = new AdminTestApi();
    api.answer(LIST, listPage([post(1)]));
    await show(api);
    // From here on the list endpoint fails, while the card from page 1 is already on screen.
    api.answer(LIST, { fail: 'Server sibuk' });
    fireEvent.click(screen.getByText('Muat Artikel Lainnya'));
    await settle();
    expect(VembaToast.current()).toMatchObject({ message: 'Server sibuk', type: 'error' });
    expect(screen.getByText('Artikel 1')).toBeInTheDocument();
    api.answer(LIST, listPage([post(2)]));
    fireEvent.click(screen.getByText('Muat Artikel Lainnya'));
    await settle();
    // The first click moves the page from 1 to 2, the failure puts it back to 1, and the second
    // click reaches 2 again. Without the step back the retry would ask for page 3 and skip a page.
    expect(api.to(LIST).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(screen.getAllByTestId('admin-blog-card')).toHaveLength(2);
  });

  it('without the publish right offers no import and no "Terbitkan", but still "Jadikan Draft"', async () => {
    const api = new AdminTestApi();
    api.answer(
      LIST,
      listPage([post(1), post(2, { status: 'draft', status_label: 'Draft' })], { can_publish: false }),
    );
    await show(api);
    expect(screen.queryByText('Tarik Berita Haluan Kepri')).toBeNull();
    expect(within(card('Artikel 1')).getByText('Jadikan Draft')).toBeInTheDocument();
    // Publishing needs the right, but taking a published post offline needs just the edit right,
    // so the two cards differ. Reading is offered for published posts alone, hence no "Baca" on
    // the draft.
    expect(within(card('Artikel 2')).queryByText('Terbitkan')).toBeNull();
    expect(within(card('Artikel 2')).queryByText('Baca')).toBeNull();
  });

  it.each([
    ['its message', 'Artikel dijadikan draft.', 'Artikel dijadikan draft.'],
    ['the default without one', undefined, 'Status artikel diperbarui.'],
  ])(
    'a toggle toasts %s, reloads the first page and then tells the dashboard',
    async (_c, message, shown) => {
      const api = new AdminTestApi();
      api.answer(LIST, listPage([post(1)]));
      // The second row answers with an empty object: a missing message is what brings up the
      // default text, unlike the empty message tested below.
      api.answer('admin/posts/toggle-status', message === undefined ? {} : { message });
      const { onChanged } = await show(api);
      fireEvent.click(screen.getByText('Jadikan Draft'));
      await settle();
      const toggle = api.to('admin/posts/toggle-status')[0]!;
      expect(toggle.body).toEqual({ id: 1 });
      expect(toggle.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
      expect(VembaToast.current()?.message).toBe(shown);
      // One request is the first load and the other is the reload after the toggle.
      expect(api.to(LIST)).toHaveLength(2);
      expect(onChanged).toHaveBeenCalledTimes(1);
    },
  );

  it('an empty message shows no toast, and the reload and the dashboard still follow', async () => {
    const api = new AdminTestApi();
    api.answer(LIST, listPage([post(1)]));
    // An empty string counts as a message that was given, so the default text must not replace it.
    api.answer('admin/posts/delete', { message: '' });
    const { onChanged } = await show(api);
    fireEvent.click(screen.getByText('Hapus'));
    await settle();
    expect(screen.getByRole('alertdialog')).toHaveTextContent(
      'Artikel "Artikel 1" akan dipindahkan ke tempat sampah dan tidak lagi tayang di website maupun aplikasi.',
    );
    fireEvent.click(screen.getByText('Ya, Hapus'));
    // A real wait of 300 ms gives the dialog time to close and hand back its result; settle alone
    // lets no timer fire.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    await settle();
    expect(api.to('admin/posts/delete')[0]!.body).toEqual({ id: 1 });
    expect(VembaToast.current()).toBeNull();
    expect(api.to(LIST)).toHaveLength(2);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a failed toggle only toasts; "Batal" sends no delete', async () => {
    const api = new AdminTestApi();
    // With no title the dialog has to name the post by its id, "#1".
    api.answer(LIST, listPage([post(1, { title: undefined })]));
    api.answer('admin/posts/toggle-status', { fail: 'Tidak diizinkan.' });
    const { onChanged } = await show(api);
    fireEvent.click(screen.getByText('Jadikan Draft'));
    await settle();
    expect(VembaToast.current()).toMatchObject({ message: 'Tidak diizinkan.', type: 'error' });
    fireEvent.click(screen.getByText('Hapus'));
    await settle();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Artikel "#1" akan');
    fireEvent.click(screen.getByText('Batal'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(api.to('admin/posts/delete')).toHaveLength(0);
    // Still the single request of the first load: neither the failed toggle nor the cancelled
    // delete may reload the list.
    expect(api.to(LIST)).toHaveLength(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('an import of 0 posts shows its message and reloads nothing', async () => {
    const api = new AdminTestApi();
    api.answer(LIST, listPage([post(1)]));
    // The message is shown even for 0, but the list and the dashboard are refreshed only for a
    // count above 0.
    api.answer('admin/posts/import-kepri', { imported: 0, message: 'Belum ada berita baru.' });
    const { onChanged } = await show(api);
    fireEvent.click(screen.getByText('Tarik Berita Haluan Kepri'));
    await settle();
    expect(api.to('admin/posts/import-kepri')[0]!.body).toEqual({ limit: 8 });
    expect(VembaToast.current()?.message).toBe('Belum ada berita baru.');
    expect(api.to(LIST)).toHaveLength(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('never lets a late first page of an older filter replace the newer list', async () => {
    const api = new AdminTestApi();
    api.answer(LIST, listPage([post(1)], { kpi: { total: 3, draft: 1 } }));
    await show(api);
    // The draft list answers last, after the pending list asked later has landed.
    api.answer(LIST, (request) =>
      request.query.status === 'draft' ? 'hold' : listPage([post(30, { title: 'Pending Baru' })]),
    );
    // The selector picks the counter pill, since "Draft" is also the label of a status chip.
    fireEvent.click(screen.getByText('Draft', { selector: 'button span' }));
    await settle();
    fireEvent.click(screen.getByText('Pending', { selector: 'button span' }));
    await settle();
    // The held draft answer arrives once the filter is already "pending", so it belongs to an
    // older list key and must be dropped.
    api.release(LIST, listPage([post(20, { title: 'Draft Lama' })]));
    await settle();
    expect(api.to(LIST).map((r) => r.query.status)).toEqual(['all', 'draft', 'pending']);
    expect(screen.getByText('Pending Baru')).toBeInTheDocument();
    expect(screen.queryByText('Draft Lama')).toBeNull();
  });

  it('shows the error view on a failed first page, and the dashboard reload retries it', async () => {
    const api = new AdminTestApi();
    api.answer(LIST, { fail: 'Server sibuk' });
    const { ref } = await show(api);
    expect(screen.getByText('Gagal memuat daftar artikel')).toBeInTheDocument();
    // The header is drawn apart from the list area, so writing stays possible while the list shows
    // its error.
    expect(screen.getByText('Tulis Artikel')).toBeInTheDocument();
    api.answer(LIST, listPage([post(1)]));
    // fetchPosts returns the reload's promise, so act waits until the retried page is drawn.
    await act(() => ref.current!.fetchPosts(true));
    expect(screen.getByText('Artikel 1')).toBeInTheDocument();
  });

  it('with a filter set and nothing found, "Reset Filter" clears search, status and category', async () => {
    const api = new AdminTestApi();
    api.answer(LIST, listPage([], { categories: [{ id: 12, name: 'Batam & Kepri', count: 4 }] }));
    await show(api);
    expect(screen.getByText('Tulis Artikel Pertama')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Batam & Kepri (4)'));
    await settle();
    fireEvent.change(screen.getByLabelText('Cari judul, ringkasan, atau isi artikel...'), {
      target: { value: ' kapal ' },
    });
    fireEvent.submit(screen.getByRole('search'));
    await settle();
    // The numeric id 12 is sent as text, and the spaces typed around the word are gone from the
    // request.
    expect(api.to(LIST).at(-1)!.query).toMatchObject({ category: '12', search: 'kapal' });
    expect(screen.getByText('Tidak ada artikel yang cocok')).toBeInTheDocument();
    // "Total" sets only the status.
    fireEvent.click(screen.getByText('Total'));
    await settle();
    expect(api.to(LIST).at(-1)!.query).toMatchObject({ status: 'all', category: '12', search: 'kapal' });
    fireEvent.click(screen.getByText('Reset Filter'));
    await settle();
    // An exact match again: after the reset the search field is absent from the query, not sent
    // empty.
    expect(api.to(LIST).at(-1)!.query).toEqual({ page: '1', per_page: '15', status: 'all', category: 'all' });
    expect(screen.getByLabelText('Cari judul, ringkasan, atau isi artikel...')).toHaveValue('');
  });

  it('"Baca" opens the post with its thumbnail and formatted date', async () => {
    const api = new AdminTestApi();
    api.answer(LIST, listPage([post(5)]));
    const openBlogPost = vi.fn();
    await show(api, { openBlogPost });
    fireEvent.click(screen.getByText('Baca'));
    expect(openBlogPost).toHaveBeenCalledWith(5, 'Artikel 5', '/gambar/5.png', '18 Des 2026');
  });
});
