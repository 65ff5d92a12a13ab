/*
 * Checks the editor's pure functions with plain values, without rendering anything: text edits
 * with their caret, the escaped figure, and the way a post is read from and written to the
 * server's shape.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryChipLabel,
  EMPTY_EDITOR_FIELDS,
  figureSnippet,
  insertSnippet,
  readLoadedPost,
  saveBody,
  SNIPPETS,
  toggleCategory,
} from './admin-blog-editor-logic';

// The caret is start + opening tag + selected text. For "abc" selected from 2 that is 2 + 8 + 3 =
// 13; without a selection at the end of "abc" it is 3 + 8 = 11. In the last row one negative end
// is enough to drop the valid start of 1.
describe('a snippet around the selection', () => {
  const bold = SNIPPETS.Tebal;
  it.each([
    ['"abc" selected', 'x abc y', 2, 5, 'x <strong>abc</strong> y', 13],
    ['no selection yet: the end', 'abc', -1, -1, 'abc<strong></strong>', 11],
    ['a bare caret: there', 'abc', 1, 1, 'a<strong></strong>bc', 9],
    ['only the end unset', 'abc', 1, -1, 'abc<strong></strong>', 11],
  ])('%s', (_case, text, start, end, result, caret) => {
    expect(insertSnippet(text, start, end, bold.open, bold.close)).toEqual({ text: result, caret });
  });

  it('opens a list with its item and closes both', () => {
    expect(insertSnippet('', 0, 0, SNIPPETS.Daftar.open, SNIPPETS.Daftar.close).text).toBe(
      '<ul>\n  <li></li>\n</ul>\n',
    );
  });
});

describe('the inline figure', () => {
  // The ampersand has to be escaped first; otherwise the &quot; made from a quote would become
  // &amp;quot;.
  it('escapes the address and the alt text, which is the title or a default', () => {
    expect(figureSnippet('/img.png?a=1&b="2"', ' A "B" <C> ')).toBe(
      '\n<figure>\n  <img src="/img.png?a=1&amp;b=&quot;2&quot;" alt="A &quot;B&quot; &lt;C&gt;">\n</figure>\n',
    );
    expect(figureSnippet('/i.png', '  ')).toContain('alt="Ilustrasi artikel VEMBANA"');
  });
});

describe('the save body', () => {
  // Object.keys follows the order of insertion, so comparing it as an array pins the order as well
  // as the names.
  it('has the twelve keys in order, trims all but the content, and sends no cover as 0', () => {
    const body = saveBody(
      0,
      { ...EMPTY_EDITOR_FIELDS, title: '  Judul ', tags: ' a, b ', content: '  <p>Isi</p>\n' },
      'draft',
      0,
      [12, 3],
    );
    expect(Object.keys(body)).toEqual([
      'id',
      'title',
      'slug',
      'status',
      'featured_image_id',
      'featured_image_caption',
      'featured_image_alt',
      'video_url',
      'category_ids',
      'tags',
      'excerpt',
      'content',
    ]);
    expect(body).toMatchObject({
      title: 'Judul',
      tags: 'a, b',
      content: '  <p>Isi</p>\n',
      featured_image_id: 0,
    });
  });

  // The steps give [5, 12, 3], then [12, 3], then [12, 3, 5].
  it('keeps the order of choosing: a category chosen again moves to the end', () => {
    let ids = toggleCategory([5, 12], 3, true);
    ids = toggleCategory(ids, 5, false);
    ids = toggleCategory(ids, 5, true);
    expect(ids).toEqual([12, 3, 5]);
  });
});

describe('a loaded post', () => {
  // The text '12' is read as a number, while 0, -1 and 'x' are dropped. A category_ids that is not
  // an array gives no ids, even when it holds a usable number.
  it('reads its own keys, defaults the status to draft and takes only ids above 0', () => {
    const post = readLoadedPost({
      data: { title: 'T', tags_string: 'a, b', raw_excerpt: 'R', category_ids: [5, '12', 0, -1, 'x'] },
    });
    expect(post).toMatchObject({ status: 'draft', categoryIds: [5, 12] });
    expect(post.fields).toMatchObject({ title: 'T', tags: 'a, b', excerpt: 'R' });
    expect(readLoadedPost({ data: { category_ids: '5' } }).categoryIds).toEqual([]);
  });
});

// The second row shows that the case of the slug does not matter.
describe('category chips', () => {
  it.each([
    ['batam-kepri', 'Batam (Beranda)'],
    ['Batam-Dan-Kepri', 'Batam (Beranda)'],
    ['kabar', 'Batam'],
  ])('%s reads %s', (slug, label) => {
    expect(categoryChipLabel({ name: 'Batam', slug })).toBe(label);
  });
});
