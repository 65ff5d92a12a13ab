/*
 * Drives the blog list through a fake API and a fake navigator, covering the request filters, the
 * row texts, the cached copies, the failure view and the opening of a post. Cached entries and
 * answers are registered before rendering, because the list may paint from memory in its first
 * frame. Opening is checked through the recorded push call, so the article page itself is never
 * rendered.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { PageRender } from '@/core/navigation/vemba-route';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { BlogDetailPage } from './blog-detail-page';
import { BlogListScreen } from './blog-list-screen';

const BLOG = '/wp-json/vemba/v1/blog';

function fakeNavigator() {
  // The parameters are declared only so that the recorded calls are typed and a test can read the
  // render function and the options from them.
  const push = vi.fn((_render: PageRender, _options?: unknown) => Promise.resolve(undefined));
  return { push, pop: vi.fn(), canPop: true } as unknown as VembaNavigator & { push: typeof push };
}

function renderList(api: FakeCatalogApi, category?: string, excludeCategory?: string) {
  const navigator = fakeNavigator();
  render(
    <VembaNavigatorProvider value={navigator}>
      <BlogListScreen
        apiClient={api.client}
        category={category}
        excludeCategory={excludeCategory}
        title="Kabar"
      />
    </VembaNavigatorProvider>,
  );
  return navigator;
}

/**
 * Turns off user-event's check of the pointer-events style, so that styling does not block a
 * click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

describe('BlogListScreen', () => {
  it('asks with its filters and keeps the answer under their key, an empty one too', async () => {
    const api = new FakeCatalogApi();
    api.answer(BLOG, { posts: [] });
    // The empty category is left out of the query but still shapes the key, which therefore has
    // two underscores in a row: blog_list__batam-kepri_v1.
    renderList(api, '', 'batam-kepri');
    expect(await screen.findByText('Belum ada artikel berita.')).toBeInTheDocument();
    expect(api.lastQuery()).toEqual({ per_page: '15', exclude_category: 'batam-kepri' });
    // The cache holds the whole answer with its posts list, not the bare list.
    expect(api.cache.readMemory('blog_list__batam-kepri_v1', (v) => v)).toEqual({ posts: [] });
  });

  it('shows a row with its meta line and excerpt, or the excerpt alone', async () => {
    const api = new FakeCatalogApi();
    api.answer(BLOG, {
      posts: [
        { id: 1, title: 'A', category_name: 'Batam &amp; Kepri', date: '18 Des', excerpt: 'Ringkas' },
        { id: 2, title: 'B', excerpt: 'Hanya ringkasan' },
        'bukan pos',
      ],
    });
    renderList(api);
    expect(
      await screen.findByText('Batam & Kepri • 18 Des Ringkas', {
        // The subtitle puts a newline between the meta line and the excerpt; collapsing whitespace
        // lets the expected text be written on one line.
        normalizer: (t) => t.replace(/\s+/g, ' '),
      }),
    ).toBeInTheDocument();
    expect(screen.getByText('Hanya ringkasan')).toBeInTheDocument();
    // The bare string among the posts is no object and must give no row, so three items make two
    // buttons.
    expect(screen.getAllByRole('button', { name: /A|B/ })).toHaveLength(2);
  });

  it('paints the cached posts in the first frame and keeps them without an error when the refresh fails', async () => {
    const api = new FakeCatalogApi();
    api.cache.writeInBackground('blog_list_all_none_v1', { posts: [{ id: 5, title: 'Tersimpan' }] });
    api.answer(BLOG, { fail: 'Server sibuk', status: 400 });
    renderList(api);
    // A synchronous query right after rendering: waiting here would also pass if the posts came a
    // moment later, which is not what this case promises.
    expect(screen.getByText('Tersimpan')).toBeInTheDocument();
    await waitFor(() => expect(api.requests).toHaveLength(1));
    // The request being recorded does not mean its failure has been handled. One turn of the event
    // loop gives the list time to react before the absence of the error is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByText('Tersimpan')).toBeInTheDocument();
    expect(screen.queryByText('Server sibuk')).not.toBeInTheDocument();
  });

  it('shows the stored copy after a restart while the answer is on its way', async () => {
    const first = new FakeCatalogApi();
    first.cache.writeInBackground('blog_list_all_none_v1', { posts: [{ id: 5, title: 'Dari Disk' }] });
    // The read is awaited before the store is handed to the second API.
    await first.cache.read('blog_list_all_none_v1', (v) => v);
    // Only the store is carried over, and the new API is given no answer, so the text can come
    // only from the stored copy.
    const api = new FakeCatalogApi(first.store);
    renderList(api);
    expect(await screen.findByText('Dari Disk')).toBeInTheDocument();
  });

  it('shows a failure only with nothing to show, and "Coba Lagi" loads again', async () => {
    const api = new FakeCatalogApi();
    api.answer(BLOG, { fail: 'Server sibuk', status: 400 });
    renderList(api);
    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    // The answer is replaced before the click, so the retry meets a working server while the first
    // load had failed.
    api.answer(BLOG, { posts: [{ id: 7, title: 'Sudah Pulih' }] });
    await user().click(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('Sudah Pulih')).toBeInTheDocument();
    expect(screen.queryByText('Server sibuk')).not.toBeInTheDocument();
  });

  it('opens a post on a plain route with what the list knows of it', async () => {
    const api = new FakeCatalogApi();
    api.answer(BLOG, {
      posts: [{ id: 901, title: 'Jadwal Kapal &amp; Pelabuhan', date: '2026-12-18', image: '/a.png' }],
    });
    const navigator = renderList(api);
    await user().click(await screen.findByText('Jadwal Kapal & Pelabuhan'));
    // The first argument of the push is a function that builds the page and the second holds the
    // route options.
    const [pageRender, options] = navigator.push.mock.calls[0]!;
    // Calling the function by hand yields the element without mounting it, so its type and props
    // can be compared directly.
    const element: ReactNode = pageRender();
    if (!isValidElement(element)) throw new Error('not an element');
    expect(element.type).toBe(BlogDetailPage);
    // The title is handed over already decoded, with "&" in place of the entity, while id, image
    // and date match the answer.
    expect(element.props).toMatchObject({
      id: 901,
      title: 'Jadwal Kapal & Pelabuhan',
      image: '/a.png',
      date: '2026-12-18',
    });
    expect(options).toEqual({ kind: 'plain' });
  });

  it('lists a post whose id is no number but opens nothing for it', async () => {
    const api = new FakeCatalogApi();
    // One id is numeric text and the other is absent. Neither is of type number, so both rows
    // appear but neither can name a post to open.
    api.answer(BLOG, { posts: [{ id: '77', title: 'Id Teks' }, { title: 'Tanpa Id' }] });
    const navigator = renderList(api);
    await user().click(await screen.findByText('Id Teks'));
    await user().click(screen.getByText('Tanpa Id'));
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
