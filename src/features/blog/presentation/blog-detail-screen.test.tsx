/*
 * Renders the article page against a fake API and checks which text wins among the opener's, the
 * cached post's and the fetched post's. Cache entries and answers are set before rendering,
 * because the page reads memory in its first render and sends its request right after.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { BlogDetailScreen } from './blog-detail-screen';

const POST = '/wp-json/vemba/v1/blog/901';
const KEY = 'blog_detail_901_v1';

/**
 * The id is fixed at 901 to match the path and key above; the opener's texts can be replaced for
 * each case.
 */
function renderPost(api: FakeCatalogApi, opener = { title: 'Dari Daftar', image: '', date: '18 Des' }) {
  const navigator = { push: vi.fn(), pop: vi.fn(), canPop: true } as unknown as VembaNavigator;
  return render(
    <VembaNavigatorProvider value={navigator}>
      <BlogDetailScreen id={901} apiClient={api.client} {...opener} />
    </VembaNavigatorProvider>,
  );
}

describe('BlogDetailScreen', () => {
  it('replaces a cached post by the fetched one, dropping the category it no longer has', async () => {
    const api = new FakeCatalogApi();
    // Puts the old post into the memory cache, where the first render finds it. The new post has
    // no category_name, so "Kabar" must vanish with the refresh.
    api.cache.writeInBackground(KEY, { title: 'Lama', content_plain: 'Isi lama', category_name: 'Kabar' });
    api.answer(POST, { post: { title: 'Baru', content_plain: 'Isi baru', author: 'Redaksi' } });
    renderPost(api);
    // Seen before in this run: no spinner in the first frame.
    expect(screen.getByText('Isi lama')).toBeInTheDocument();
    expect(screen.getByText('Kabar')).toBeInTheDocument();
    expect(await screen.findByText('Isi baru')).toBeInTheDocument();
    expect(screen.queryByText('Kabar')).not.toBeInTheDocument();
    expect(screen.getByText('Redaksi')).toBeInTheDocument();
  });

  it('keeps the opener texts and says the content is missing when the post fails or is no object', async () => {
    const api = new FakeCatalogApi();
    api.answer(POST, { post: 'bukan objek' });
    renderPost(api);
    expect(await screen.findByText('Konten artikel sedang tidak tersedia.')).toBeInTheDocument();
    expect(screen.getAllByText('Dari Daftar').length).toBeGreaterThan(0);
    // A post that is not an object must not reach the cache, where the next opening would find it.
    expect(api.cache.readMemory(KEY, (v) => v)).toBeUndefined();

    const failing = new FakeCatalogApi();
    failing.answer(POST, { fail: 'Artikel tidak ditemukan.', status: 404 });
    renderPost(failing, { title: 'Kedua', image: '', date: '' });
    // The first page is still mounted, so the message is expected twice: once from each render.
    await waitFor(() => expect(screen.getAllByText('Konten artikel sedang tidak tersedia.')).toHaveLength(2));
    // The server's own error text must stay hidden, since the page treats a failed request as
    // missing content.
    expect(screen.queryByText('Artikel tidak ditemukan.')).not.toBeInTheDocument();
  });

  it('shows the meta row only with a chip in it, and the pill only with a category', async () => {
    const api = new FakeCatalogApi();
    api.answer(POST, { post: { title: 'Tanpa Meta', content_plain: 'Isi' } });
    // The opener's date is emptied too, because it would otherwise survive the merge and produce a
    // chip.
    const { container } = renderPost(api, { title: 'T', image: '', date: '' });
    expect(await screen.findByText('Isi')).toBeInTheDocument();
    expect(container.querySelector('.blog-post__meta')).toBeNull();
    expect(container.querySelector('.blog-post__pill')).toBeNull();
  });
});
