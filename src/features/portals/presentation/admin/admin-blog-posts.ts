import {
  anyToText,
  isJsonObject,
  tolerantInt,
  tolerantMapList,
  type JsonObject,
} from '@/core/utils/json-read';

export const ADMIN_BLOG_PER_PAGE = '15';
export const MAX_PAGE_COUNT = 9999;
const MAX_READING_MINUTES = 999;
const SHOWN_TAGS = 3;

export type BlogStatusKey = 'all' | 'publish' | 'draft' | 'pending' | 'future';

/** The filters of one list: what a first page is asked for. */
export interface AdminBlogFilters {
  readonly status: string;
  readonly category: string;
  /** As submitted, untrimmed. */
  readonly query: string;
}

export const NO_BLOG_FILTERS: AdminBlogFilters = { status: 'all', category: 'all', query: '' };

export function hasActiveFilter(filters: AdminBlogFilters): boolean {
  return filters.query.trim() !== '' || filters.status !== 'all' || filters.category !== 'all';
}

/** Status and category go also as "all"; the search only when there is one. */
export function adminPostsQuery(filters: AdminBlogFilters, page: number): Record<string, string> {
  const query: Record<string, string> = {
    page: String(page),
    per_page: ADMIN_BLOG_PER_PAGE,
    status: filters.status,
    category: filters.category,
  };
  const search = filters.query.trim();
  if (search !== '') query.search = search;
  return query;
}

/** What the tab shows of the list answers so far. */
export interface AdminBlogList {
  readonly posts: readonly JsonObject[];
  readonly categories: readonly JsonObject[];
  readonly kpi: JsonObject;
  readonly total: number;
  readonly pageCount: number;
  readonly canPublish: boolean;
  readonly canManageCategories: boolean;
}

export const EMPTY_BLOG_LIST: AdminBlogList = {
  posts: [],
  categories: [],
  kpi: {},
  total: 0,
  pageCount: 1,
  canPublish: true,
  canManageCategories: true,
};

function objectOf(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/**
 * One list answer taken into what is shown: a first page replaces the posts, a next one appends.
 * Categories follow a first page always, a next page only when it sends some; a right changes only
 * with a JSON boolean, so "false" or 0 leave it as it was.
 */
export function applyPostsAnswer(
  shown: AdminBlogList,
  answer: JsonObject,
  firstPage: boolean,
): AdminBlogList {
  const data = objectOf(answer.data);
  const items = tolerantMapList(data.items);
  const categories = tolerantMapList(data.categories);
  return {
    posts: firstPage ? items : [...shown.posts, ...items],
    categories: categories.length > 0 || firstPage ? categories : shown.categories,
    kpi: objectOf(data.kpi),
    total: tolerantInt(data.total),
    pageCount: Math.min(MAX_PAGE_COUNT, Math.max(1, tolerantInt(data.pages))),
    canPublish: typeof data.can_publish === 'boolean' ? data.can_publish : shown.canPublish,
    canManageCategories:
      typeof data.can_manage_categories === 'boolean'
        ? data.can_manage_categories
        : shown.canManageCategories,
  };
}

/** A post card's fields, with the list's fallbacks. */
export interface AdminBlogCard {
  readonly id: number;
  readonly title: string;
  readonly hasTitle: boolean;
  readonly excerpt: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly thumbnail: string;
  readonly author: string;
  readonly date: string;
  readonly readingMinutes: number;
  readonly categoryNames: readonly string[];
  readonly tags: readonly string[];
  readonly canEdit: boolean;
  readonly canDelete: boolean;
}

function textOr(post: JsonObject, key: string, fallback: string): string {
  const value = post[key];
  return value === undefined || value === null ? fallback : anyToText(value);
}

export function blogCardOf(post: JsonObject): AdminBlogCard {
  const status = textOr(post, 'status', 'draft');
  const title = textOr(post, 'title', '');
  return {
    id: tolerantInt(post.id),
    title: title === '' ? '(Tanpa Judul)' : title,
    hasTitle: title !== '',
    excerpt: textOr(post, 'excerpt', ''),
    status,
    statusLabel: textOr(post, 'status_label', status),
    thumbnail: textOr(post, 'thumbnail', ''),
    author: textOr(post, 'author_name', 'Tim VEMBANA'),
    date: textOr(post, 'date_formatted', '-'),
    readingMinutes: Math.min(MAX_READING_MINUTES, Math.max(1, tolerantInt(post.reading_time))),
    categoryNames: tolerantMapList(post.categories).map((c) => anyToText(c.name)),
    tags: Array.isArray(post.tags) ? post.tags.slice(0, SHOWN_TAGS).map(anyToText) : [],
    canEdit: post.can_edit !== false,
    canDelete: post.can_delete !== false,
  };
}

export type BadgeTone = 'green' | 'amber' | 'grey';

export function blogBadgeTone(status: string): BadgeTone {
  const key = status.toLowerCase();
  if (key === 'publish') return 'green';
  return key === 'pending' || key === 'future' ? 'amber' : 'grey';
}

/** A category as the tab and the editor list it: the term the server created, counted 0. */
export function categoryFromTerm(term: JsonObject, typedName = ''): JsonObject {
  const name = term.name === undefined || term.name === null ? typedName : anyToText(term.name);
  return { id: tolerantInt(term.id), name, slug: anyToText(term.slug), count: 0 };
}

/** The categories with the created one appended, unless one of them has its id already. */
export function withCategory(categories: readonly JsonObject[], category: JsonObject): JsonObject[] {
  const id = tolerantInt(category.id);
  return categories.some((c) => tolerantInt(c.id) === id) ? [...categories] : [...categories, category];
}
