/*
 * Renders the editor sheet with a fake API and a fake image picker and drives it as a user would,
 * through chips, fields and buttons. A test sets the answers it needs, opens the sheet, acts, lets
 * the pending promises finish, and then looks at the screen, the recorded requests and the close
 * callback. Answers used while opening have to be set before the sheet is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaPicker, fakePickedImage } from '@/core/platform/media-picker/fake-media-picker';
import { VembaMediaPicker } from '@/core/platform/media-picker/vemba-media-picker';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import type { JsonObject } from '@/core/utils/json-read';
import { AdminBlogEditorSheet } from './admin-blog-editor-sheet';
import { AdminTestApi } from './admin-test-api';

/**
 * The fake API uses these paths both to set an answer and to look up the requests sent.
 */
const SAVE = 'admin/posts/save';
const UPLOAD = 'admin/media/upload';
/**
 * The order matters: a new post preselects the first entry, so 12 turns up in saves where no
 * category was touched. The slug of that entry also gives its chip the "(Beranda)" ending.
 */
const CATEGORIES = [
  { id: 12, name: 'Batam & Kepri', slug: 'batam-kepri', count: 4 },
  { id: 5, name: 'Tips Belanja', slug: 'tips-belanja', count: 2 },
];

let picker: FakeMediaPicker;
// The picker is registered globally, so each test gets a new one; otherwise the answers and
// recorded requests of one test would reach the next.
beforeEach(() => {
  picker = new FakeMediaPicker();
  VembaMediaPicker.configure(picker);
});

/**
 * Gives promise chains twenty turns to finish, inside act so that the state updates they cause are
 * rendered. It moves promises only: a timer would not fire, and a longer chain would need more
 * turns.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * Opens the sheet as a new post by a user who may publish, unless told otherwise, and returns once
 * the first loading has settled. The toast host is rendered beside the sheet, and the two spies
 * stand in for its surroundings.
 */
async function open(
  api: AdminTestApi,
  options: { canPublish?: boolean; postId?: number; categories?: JsonObject[] } = {},
) {
  const close = vi.fn();
  const onCategoryCreated = vi.fn();
  render(
    <>
      <VembaToastHost />
      <AdminBlogEditorSheet
        apiClient={api.client}
        categories={options.categories ?? CATEGORIES}
        canPublish={options.canPublish ?? true}
        canManageCategories
        onCategoryCreated={onCategoryCreated}
        postId={options.postId}
        close={close}
      />
    </>,
  );
  await settle();
  return { close, onCategoryCreated };
}

/**
 * Looks at chip labels only, so the same words elsewhere on the sheet do not match. The chip
 * around the label is what carries data-selected.
 */
const chip = (label: string) => screen.getByText(label, { selector: 'ion-label' }).closest('ion-chip')!;
/**
 * Replaces the whole value in one event and does not focus the field, which the "Tebal" test
 * relies on.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The wording depends on what is being edited, so either full text is accepted.
 */
const saveButton = () => screen.getByText(/^Simpan (Artikel|Perubahan)$/);
/**
 * The newest save; it throws when none was sent, so a missing request fails the test.
 */
const lastSave = (api: AdminTestApi) => api.to(SAVE).at(-1)!.body!;

describe('AdminBlogEditorSheet', () => {
  it.each([
    [true, ['Terbit', 'Draft', 'Pending'], 'Terbit'],
    [false, ['Draft', 'Pending'], 'Draft'],
  ])('with the publish right %s offers %j and starts on %s', async (canPublish, offered, start) => {
    await open(new AdminTestApi(), { canPublish });
    // "Terjadwal" is looked for as well, though neither row expects it: a new post must not offer
    // it. queryByText is needed because getByText would throw on the first missing label.
    const statuses = ['Terbit', 'Draft', 'Pending', 'Terjadwal'].filter((label) =>
      screen.queryByText(label, { selector: 'ion-label' }),
    );
    expect(statuses).toEqual(offered);
    expect(chip(start)).toHaveAttribute('data-selected', 'true');
    // A new post preselects the first category.
    expect(chip('Batam & Kepri (Beranda)')).toHaveAttribute('data-selected', 'true');
  });

  it('loads a scheduled post: "Terjadwal" shows until another status is chosen, categories kept in order', async () => {
    const api = new AdminTestApi();
    api.answer('admin/posts/detail', {
      data: {
        title: 'Jadwal',
        status: 'future',
        category_ids: [5, 12],
        tags_string: 'a, b',
        raw_excerpt: 'R',
      },
    });
    api.answer(SAVE, { message: 'Tersimpan.' });
    const { close } = await open(api, { postId: 44 });
    // The query carries the id as text, while the save body further down has it as a number.
    expect(api.to('admin/posts/detail')[0]!.query).toEqual({ id: '44' });
    expect(screen.getByText('Sunting Artikel Blog')).toBeInTheDocument();
    expect(chip('Terjadwal')).toHaveAttribute('data-selected', 'true');
    fireEvent.click(chip('Draft'));
    expect(screen.queryByText('Terjadwal', { selector: 'ion-label' })).toBeNull();
    // Off and on again takes the ids from [5, 12] to [5] and back to [5, 12]. Doing the same with
    // 5 would end in [12, 5], since a category chosen again goes last.
    fireEvent.click(chip('Batam & Kepri (Beranda)'));
    fireEvent.click(chip('Batam & Kepri (Beranda)'));
    fireEvent.click(saveButton());
    await settle();
    expect(lastSave(api)).toMatchObject({
      id: 44,
      status: 'draft',
      category_ids: [5, 12],
      tags: 'a, b',
      excerpt: 'R',
    });
    expect(close).toHaveBeenCalledWith(true);
  });

  // The same result insertSnippet gives for an unset selection: the empty tags follow the text
  // instead of landing before it.
  it('puts "Tebal" at the end while the content was never focused', async () => {
    await open(new AdminTestApi());
    type('Isi Artikel', 'abc');
    fireEvent.click(chip('Tebal'));
    expect(screen.getByLabelText('Isi Artikel')).toHaveValue('abc<strong></strong>');
  });

  // The attachment_id alone must not count as a success. The server's message is shown when there
  // is one, and the second row, without a message, expects the fixed text.
  it.each([
    [{ message: 'Berkas terlalu besar.' }, 'Berkas terlalu besar.'],
    [{}, 'Gagal mengunggah gambar.'],
  ])('an upload answer without url leaves the cover as it was and says %s', async (answer, banner) => {
    const api = new AdminTestApi();
    api.answer(UPLOAD, { attachment_id: 9, ...answer });
    picker.imageAnswer = () => fakePickedImage('sampul.jpg');
    await open(api);
    fireEvent.click(screen.getByText('Pilih Gambar Sampul'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(banner);
    expect(screen.getByText('Belum ada gambar sampul')).toBeInTheDocument();
    expect(picker.imageRequests).toEqual([{ quality: 85, maxWidth: 1400 }]);
  });

  // Choosing fails before there is anything to upload, so the button must be usable again for
  // another try.
  it('a picker failure shows in the banner and leaves the upload buttons as they were', async () => {
    picker.imageAnswer = () => new Error('Izin galeri ditolak.');
    await open(new AdminTestApi());
    fireEvent.click(screen.getByText('Pilih Gambar Sampul'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Izin galeri ditolak.');
    expect(screen.getByText('Pilih Gambar Sampul').closest('button')).not.toBeDisabled();
  });

  it('an inline picture goes in as a figure with an escaped alt; a removed cover saves 0 with empty texts', async () => {
    const api = new AdminTestApi();
    api.answer(UPLOAD, { attachment_id: 9, url: 'https://vembana.test/u/9.png' });
    api.answer(SAVE, {});
    picker.imageAnswer = () => fakePickedImage('isi.jpg');
    await open(api);
    // The title comes before the picture because the figure takes its alt text from it when it is
    // inserted.
    type('Judul Artikel *', 'A "B" <C>');
    fireEvent.click(chip('+ Gambar'));
    await settle();
    expect(screen.getByLabelText('Isi Artikel')).toHaveValue(
      '\n<figure>\n  <img src="https://vembana.test/u/9.png" alt="A &quot;B&quot; &lt;C&gt;">\n</figure>\n',
    );
    // A cover with id 9 and both texts is set first, so the 0 and the empty strings in the save
    // can only come from "Hapus", not from fields that were never filled.
    fireEvent.click(screen.getByText('Pilih Gambar Sampul'));
    await settle();
    type('Keterangan Foto (Caption)', 'Pelabuhan');
    type('Teks Alt SEO Gambar', 'Kapal');
    fireEvent.click(screen.getByText('Hapus'));
    fireEvent.click(saveButton());
    await settle();
    expect(lastSave(api)).toMatchObject({
      title: 'A "B" <C>',
      featured_image_id: 0,
      featured_image_caption: '',
      featured_image_alt: '',
    });
    // The first upload is the inline picture; the cover is the second.
    const upload = api.to(UPLOAD)[0]!;
    expect(upload.headers['Idempotency-Key']).toBeDefined();
  });

  // The answer reuses id 5, which is in the list from the start. A single chip afterwards shows
  // that the term was matched with the one present, and the name is sent without the spaces typed
  // around it.
  it('a created category already listed is selected, not added twice, and the tab hears of it', async () => {
    const api = new AdminTestApi();
    api.answer('admin/posts/category-create', {
      term: { id: 5, name: 'Tips Belanja', slug: 'tips-belanja' },
    });
    const { onCategoryCreated } = await open(api);
    type('Tambah kategori baru...', '  Tips Belanja ');
    fireEvent.click(screen.getByText('Tambah'));
    await settle();
    expect(api.to('admin/posts/category-create')[0]!.body).toEqual({ name: 'Tips Belanja' });
    expect(screen.getAllByText('Tips Belanja', { selector: 'ion-label' })).toHaveLength(1);
    expect(chip('Tips Belanja')).toHaveAttribute('data-selected', 'true');
    expect(onCategoryCreated).toHaveBeenCalledWith({ id: 5, name: 'Tips Belanja', slug: 'tips-belanja' });
    expect(VembaToast.current()?.message).toBe('Kategori ditambahkan.');
  });

  it('sends nothing without a title; a failed save keeps the form and its retry keeps the key', async () => {
    const api = new AdminTestApi();
    const { close } = await open(api);
    type('Judul Artikel *', '   ');
    // No settle is needed here: the missing title is reported at once, before any request.
    fireEvent.click(saveButton());
    expect(screen.getByRole('alert')).toHaveTextContent('Judul artikel wajib diisi sebelum menyimpan.');
    expect(api.to(SAVE)).toHaveLength(0);

    type('Judul Artikel *', ' Pasar Ramadan ');
    type('Isi Artikel', '  <p>Isi</p>\n');
    api.answer(SAVE, { fail: 'Koneksi terputus.' });
    fireEvent.click(saveButton());
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Koneksi terputus.');
    // Replaces the failing answer for the second attempt. The form is not touched in between, so
    // both bodies are equal and the retry has to carry the first key.
    api.answer(SAVE, { message: '' });
    fireEvent.click(saveButton());
    await settle();
    const [first, second] = api.to(SAVE);
    expect(second!.headers['Idempotency-Key']).toBe(first!.headers['Idempotency-Key']);
    // The title is trimmed but the content keeps its spaces and line break, and 12 is the category
    // preselected on opening.
    expect(second!.body).toMatchObject({
      id: 0,
      title: 'Pasar Ramadan',
      content: '  <p>Isi</p>\n',
      category_ids: [12],
    });
    // An empty message shows nothing, and the sheet still closes with true.
    expect(VembaToast.current()).toBeNull();
    expect(close).toHaveBeenCalledWith(true);
  });

  // The only category has id 0, so being first is not enough to be preselected.
  it('closes with false from its close button', async () => {
    const { close } = await open(new AdminTestApi(), { categories: [{ id: 0, name: 'Tanpa Id' }] });
    expect(chip('Tanpa Id')).toHaveAttribute('data-selected', 'false');
    fireEvent.click(screen.getByLabelText('Tutup'));
    expect(close).toHaveBeenCalledWith(false);
  });
});
