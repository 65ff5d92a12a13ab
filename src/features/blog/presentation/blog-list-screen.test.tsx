import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { PageRender } from '@/core/navigation/vemba-route';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { BlogListScreen } from './blog-list-screen';

function fakeNavigator() {
  const push = vi.fn((_render: PageRender, _options?: unknown) => Promise.resolve(undefined));
  return { push, pop: vi.fn(), canPop: true } as unknown as VembaNavigator & { push: typeof push };
}

function renderList(api: FakeCatalogApi, category?: string, excludeCategory?: string, onOpenPost = vi.fn()) {
  const navigator = fakeNavigator();
  render(
    <VembaNavigatorProvider value={navigator}>
      <BlogListScreen
        apiClient={api.client}
        category={category}
        excludeCategory={excludeCategory}
        title="Kabar"
        onOpenPost={onOpenPost}
      />
    </VembaNavigatorProvider>,
  );
  return navigator;
}

describe('BlogListScreen', () => {
  it.each([
    [undefined, undefined, { per_page: '15' }],
    ['batam-kepri', undefined, { per_page: '15', category: 'batam-kepri' }],
    [undefined, 'batam-kepri', { per_page: '15', exclude_category: 'batam-kepri' }],
    ['', '', { per_page: '15' }],
  ])('category %s, leaving out %s, asks %o', async (category, exclude, query) => {
    const api = new FakeCatalogApi();
    api.answer('/wp-json/vemba/v1/blog', { posts: [] });
    renderList(api, category, exclude);
    expect(await screen.findByText('Belum ada artikel berita.')).toBeInTheDocument();
    expect(api.lastQuery()).toEqual(query);
  });

  it('hands a tapped post on with what the list knows of it', async () => {
    const api = new FakeCatalogApi();
    api.answer('/wp-json/vemba/v1/blog', {
      posts: [{ id: 901, title: 'Jadwal Kapal &amp; Pelabuhan', date: '2026-12-18', image: '/a.png' }],
    });
    const onOpenPost = vi.fn();
    const navigator = renderList(api, undefined, undefined, onOpenPost);
    await userEvent.click(await screen.findByText('Jadwal Kapal & Pelabuhan'));
    expect(onOpenPost).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 901,
        title: 'Jadwal Kapal & Pelabuhan',
        image: '/a.png',
        date: '2026-12-18',
      }),
    );
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
