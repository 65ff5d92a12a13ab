/*
 * Tests the blog list with a fake catalog API and a fake navigator: first the query sent for each
 * pair of filters, then the way from a tapped row to the detail screen. No real navigation takes
 * place. The second test takes the render function given to `push`, calls it and mounts the
 * element itself, so it can check both the props handed over and the post's own load.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { PageRender } from '@/core/navigation/vemba-route';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { BlogDetailScreen } from './blog-detail-screen';
import { BlogListScreen } from './blog-list-screen';

/**
 * Records pushes and resolves them at once. The intersection type keeps `mock.calls` readable
 * while the object still passes as a navigator.
 */
function fakeNavigator() {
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

describe('BlogListScreen', () => {
  // The last row shows that empty strings ask for the same as no filter at all.
  it.each([
    [undefined, undefined, { per_page: '15' }],
    ['batam-kepri', undefined, { per_page: '15', category: 'batam-kepri' }],
    [undefined, 'batam-kepri', { per_page: '15', exclude_category: 'batam-kepri' }],
    ['', '', { per_page: '15' }],
  ])('category %s, leaving out %s, asks %o', async (category, exclude, query) => {
    const api = new FakeCatalogApi();
    api.answer('/wp-json/vemba/v1/blog', { posts: [] });
    renderList(api, category, exclude);
    // Waits for the empty line first, so the request has been made and answered before its query
    // is read.
    expect(await screen.findByText('Belum ada artikel berita.')).toBeInTheDocument();
    expect(api.lastQuery()).toEqual(query);
  });

  it('opens a post with what the list knows of it, then the post loads its own', async () => {
    const api = new FakeCatalogApi();
    api.answer('/wp-json/vemba/v1/blog', {
      posts: [{ id: 901, title: 'Jadwal Kapal &amp; Pelabuhan', date: '2026-12-18', image: '/a.png' }],
    });
    api.answer('/wp-json/vemba/v1/blog/901', {
      post: { title: 'Jadwal Kapal', content_plain: 'Isi berita.' },
    });
    const navigator = renderList(api);
    await userEvent.click(await screen.findByText('Jadwal Kapal & Pelabuhan'));
    // The detail screen's module is imported between the tap and the push, so the push has to be
    // awaited.
    await waitFor(() => expect(navigator.push).toHaveBeenCalled());
    const [pageRender, options] = navigator.push.mock.calls[0]!;
    const element: ReactNode = pageRender();
    if (!isValidElement(element)) throw new Error('not an element');
    expect(element.type).toBe(BlogDetailScreen);
    expect(element.props).toMatchObject({
      id: 901,
      title: 'Jadwal Kapal & Pelabuhan',
      image: '/a.png',
      date: '2026-12-18',
    });
    expect(options).toEqual({ kind: 'plain' });
    render(<VembaNavigatorProvider value={navigator}>{element}</VembaNavigatorProvider>);
    // The list is still mounted and shows the same title, so a query for a single match would
    // fail.
    expect(screen.getAllByText('Jadwal Kapal & Pelabuhan').length).toBeGreaterThan(0);
    expect(await screen.findByText('Isi berita.')).toBeInTheDocument();
  });
});
