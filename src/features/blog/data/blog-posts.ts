import { decodeCleanHtmlText } from '@/core/utils/html-text';
import { anyToText, isJsonObject, type JsonObject } from '@/core/utils/json-read';

export const BLOG_LIST_PER_PAGE = '15';

/** A post's text field; a value of another JSON type is shown as its text rather than failing the page. */
export function postText(post: JsonObject, key: string): string {
  return anyToText(post[key]);
}

/**
 * The list's cache entry. A category given as "" keys by "" (not "all"), so a list that was asked
 * for a category never shares the whole blog's copy.
 */
export function blogListCacheKey(category?: string, excludeCategory?: string): string {
  return `blog_list_${category ?? 'all'}_${excludeCategory ?? 'none'}_v1`;
}

export function blogListQuery(category?: string, excludeCategory?: string): Record<string, string> {
  const query: Record<string, string> = { per_page: BLOG_LIST_PER_PAGE };
  if (category) query.category = category;
  if (excludeCategory) query.exclude_category = excludeCategory;
  return query;
}

/** The object items of `data.posts`; anything else reads as no posts. */
export function parseBlogPosts(data: unknown): JsonObject[] {
  if (!isJsonObject(data) || !Array.isArray(data.posts)) return [];
  return data.posts.filter(isJsonObject);
}

/**
 * The id a list row opens, or none. A post without a numeric id is still listed, but opening it
 * would share the cache entry of every other such post, so it opens nothing.
 */
export function openablePostId(post: JsonObject): number | undefined {
  const id = post.id;
  if (typeof id !== 'number' || !Number.isFinite(id)) return undefined;
  const whole = Math.trunc(id);
  return whole > 0 ? whole : undefined;
}

/** A row's second line: category and date (the ones present), then the excerpt below them. */
export function blogRowSubtitle(post: JsonObject): string {
  const meta = [postText(post, 'category_name'), postText(post, 'date')]
    .map(decodeCleanHtmlText)
    .filter((t) => t !== '')
    .join(' • ');
  const excerpt = decodeCleanHtmlText(postText(post, 'excerpt'));
  return meta === '' ? excerpt : `${meta}\n${excerpt}`;
}

export function blogDetailCacheKey(id: number): string {
  return `blog_detail_${id}_v1`;
}

/** What a post's page shows. */
export interface BlogPostView {
  readonly title: string;
  readonly body: string;
  readonly date: string;
  readonly image: string;
  readonly category: string;
  readonly readTime: string;
  readonly author: string;
}

/**
 * The article's text: the plain copy unless it is blank, else the HTML copy whenever the post has
 * one (an empty one too, so the page then says the content is unavailable), else `content`.
 */
export function blogPostBody(post: JsonObject): string {
  const plain = postText(post, 'content_plain');
  if (plain.trim() !== '') return plain;
  if (typeof post.content_html === 'string') return post.content_html;
  return postText(post, 'content');
}

/**
 * Takes a post into what the page shows. Title, date and image keep the opener's values when the
 * post has none; category, read time and author always follow the post, so a fetched post drops
 * what an older cached copy still had.
 */
export function applyBlogPost(view: BlogPostView, post: JsonObject): BlogPostView {
  const title = decodeCleanHtmlText(postText(post, 'title'));
  const date = decodeCleanHtmlText(postText(post, 'date'));
  const image = postText(post, 'image');
  return {
    title: title !== '' ? title : view.title,
    body: blogPostBody(post),
    date: date !== '' ? date : view.date,
    image: image !== '' ? image : view.image,
    category: decodeCleanHtmlText(postText(post, 'category_name')),
    readTime: decodeCleanHtmlText(postText(post, 'read_time')),
    author: decodeCleanHtmlText(postText(post, 'author')),
  };
}
