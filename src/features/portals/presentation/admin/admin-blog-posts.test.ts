/*
 * Pins how loosely typed server answers become list state and card fields, how filters become a
 * request, and how a created category joins the list. The functions under test are pure, so each
 * case passes plain objects and compares the result, with no mocks or setup. Many cases feed text,
 * null or out-of-range numbers on purpose, to fix the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import {
  adminPostsQuery,
  applyPostsAnswer,
  blogCardOf,
  EMPTY_BLOG_LIST,
  NO_BLOG_FILTERS,
  withCategory,
} from './admin-blog-posts';

/**
 * Wraps data in the envelope that applyPostsAnswer unpacks.
 */
const page = (data: Record<string, unknown>) => ({ success: true, data });

describe('the list answer', () => {
  // The count is held between 1 and 9999, so 0 and -1 rise to 1 and 20000 drops to 9999, while
  // numeric text is read as a number.
  it.each([
    [0, 1],
    [undefined, 1],
    [-1, 1],
    ['3', 3],
    [20000, 9999],
  ])('pages %s give a page count of %s', (pages, count) => {
    expect(applyPostsAnswer(EMPTY_BLOG_LIST, page({ pages }), true).pageCount).toBe(count);
  });

  // The starting list grants both rights, so true here means the value was ignored; a real boolean
  // false is what withdraws them.
  it.each([
    ['false', true],
    [0, true],
    [null, true],
    [false, false],
  ])('can_publish %s leaves the right at %s', (value, right) => {
    expect(applyPostsAnswer(EMPTY_BLOG_LIST, page({ can_publish: value }), true).canPublish).toBe(right);
    expect(
      applyPostsAnswer(EMPTY_BLOG_LIST, page({ can_manage_categories: value }), true).canManageCategories,
    ).toBe(right);
  });

  it('keeps the categories on a next page without any, and clears them on a first page without any', () => {
    const shown = applyPostsAnswer(
      EMPTY_BLOG_LIST,
      page({ items: [{ id: 1 }], categories: [{ id: 12, name: 'Batam & Kepri' }] }),
      true,
    );
    // The false marks a next page: post 2 is appended to post 1, and the empty category list
    // leaves the earlier one standing.
    const next = applyPostsAnswer(shown, page({ items: [{ id: 2 }], categories: [] }), false);
    expect(next.categories).toHaveLength(1);
    expect(next.posts.map((p) => p.id)).toEqual([1, 2]);
    expect(applyPostsAnswer(next, page({ items: [], categories: [] }), true).categories).toEqual([]);
  });

  it('reads a missing or wrong data object as empty', () => {
    expect(applyPostsAnswer(EMPTY_BLOG_LIST, { success: true, data: [1] }, true)).toMatchObject({
      posts: [],
      kpi: {},
      total: 0,
    });
  });
});

describe('the list request', () => {
  it.each([
    ['no keyword', '', undefined],
    ['only blanks', '   ', undefined],
    ['a keyword with blanks', '  kapal ', 'kapal'],
  ])('with %s', (_case, query, search) => {
    const sent = adminPostsQuery({ ...NO_BLOG_FILTERS, query }, 2);
    // toEqual ignores keys set to undefined, so the blank cases show that no search text is sent.
    expect(sent).toEqual({
      page: '2',
      per_page: '15',
      status: 'all',
      category: 'all',
      ...(search === undefined ? {} : { search }),
    });
  });
});

describe('a post card', () => {
  it('falls back as the list does', () => {
    expect(blogCardOf({ id: 7 })).toMatchObject({
      title: '(Tanpa Judul)',
      hasTitle: false,
      author: 'Tim VEMBANA',
      date: '-',
      status: 'draft',
      statusLabel: 'draft',
      readingMinutes: 1,
      canEdit: true,
      canDelete: true,
      tags: [],
    });
  });

  it.each([
    [0, 1],
    [-4, 1],
    [5000, 999],
    ['12', 12],
  ])('reading time %s reads %s', (reading_time, minutes) => {
    expect(blogCardOf({ reading_time }).readingMinutes).toBe(minutes);
  });

  // Unlike the list's rights, a card's rights have no earlier value: anything but false grants
  // them.
  it.each([
    [null, true],
    [0, true],
    [false, false],
  ])('can_edit %s gives the edit right %s', (can_edit, right) => {
    expect(blogCardOf({ can_edit, can_delete: can_edit })).toMatchObject({
      canEdit: right,
      canDelete: right,
    });
  });

  it('shows three tags at most, and no tags when they are not a list', () => {
    expect(blogCardOf({ tags: ['a', 'b', 'c', 'd'] }).tags).toEqual(['a', 'b', 'c']);
    expect(blogCardOf({ tags: 'a, b' }).tags).toEqual([]);
  });
});

describe('a created category', () => {
  it('is appended once', () => {
    const list = [{ id: 12, name: 'Batam & Kepri' }];
    // The id decides, not the name: 12 is already there, so "Lagi" is not added.
    expect(withCategory(list, { id: 12, name: 'Lagi' })).toHaveLength(1);
    expect(withCategory(list, { id: 30, name: 'Baru', count: 0 })).toHaveLength(2);
  });
});
