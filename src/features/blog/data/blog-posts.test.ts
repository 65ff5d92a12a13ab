/*
 * Pins the pure functions behind the blog pages: how filters become a cache key and a query, which
 * field supplies a post's body, and how a post is merged into what the page already shows.
 */
import { describe, expect, it } from 'vitest';
import {
  applyBlogPost,
  blogListCacheKey,
  blogListQuery,
  blogPostBody,
  type BlogPostView,
} from './blog-posts';

describe('blog list cache key and query', () => {
  // An empty category differs between the two results: the key keeps it, giving the double
  // underscore in blog_list__none_v1, while the query leaves it out.
  it.each([
    [
      'both filters',
      'batam-kepri',
      'promo',
      'blog_list_batam-kepri_promo_v1',
      { category: 'batam-kepri', exclude_category: 'promo' },
    ],
    ['neither', undefined, undefined, 'blog_list_all_none_v1', {}],
    ['an empty category', '', undefined, 'blog_list__none_v1', {}],
    [
      'only the left-out one',
      undefined,
      'batam-kepri',
      'blog_list_all_batam-kepri_v1',
      { exclude_category: 'batam-kepri' },
    ],
  ])('%s', (_case, category, excluded, key, filters) => {
    expect(blogListCacheKey(category, excluded)).toBe(key);
    expect(blogListQuery(category, excluded)).toEqual({ per_page: '15', ...filters });
  });
});

describe('a post body', () => {
  // The order is non-blank plain text, then HTML when it is a string, then content. An empty HTML
  // string still ends the search, which is why that row expects an empty body.
  it.each([
    [
      'blank plain text gives the HTML',
      { content_plain: '  \n ', content_html: '<p>Isi</p>', content: 'x' },
      '<p>Isi</p>',
    ],
    ['plain text is kept untrimmed', { content_plain: ' Isi ', content_html: '<p>Lain</p>' }, ' Isi '],
    ['neither plain nor HTML gives content', { content: 'Cadangan' }, 'Cadangan'],
    ['an empty HTML copy wins over content', { content_html: '', content: 'Cadangan' }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_case, post, body) => {
    expect(blogPostBody(post)).toBe(body);
  });
});

describe('applying a post', () => {
  const opened: BlogPostView = {
    title: 'Dari Pembuka',
    body: '',
    date: '18 Des',
    image: '/a.png',
    category: 'Lama',
    readTime: '2 mnt',
    author: 'Redaksi',
  };

  it('keeps the opener title, date and picture when the post has none, and drops the rest', () => {
    // The empty title and the missing date and image fall back to the opener, whereas the absent
    // category, read time and author become empty.
    expect(applyBlogPost(opened, { title: '', content_plain: 'Isi' })).toEqual({
      ...opened,
      body: 'Isi',
      category: '',
      readTime: '',
      author: '',
    });
  });

  it('cleans the texts and reads other JSON types as text', () => {
    // The number 4 must come out as "4", and null as an empty string and not the word "null".
    const view = applyBlogPost(opened, { title: 'Kapal &amp; <b>Pelabuhan</b>', read_time: 4, author: null });
    expect(view.title).toBe('Kapal & Pelabuhan');
    expect(view.readTime).toBe('4');
    expect(view.author).toBe('');
  });
});
