import { anyToText, isJsonObject, tolerantInt, type JsonObject } from '@/core/utils/json-read';

/** The formatting chips: what goes before and after the selected text. */
export const SNIPPETS = {
  H2: { open: '<h2>', close: '</h2>\n' },
  Paragraf: { open: '<p>', close: '</p>\n' },
  Tebal: { open: '<strong>', close: '</strong>' },
  Miring: { open: '<em>', close: '</em>' },
  Daftar: { open: '<ul>\n  <li>', close: '</li>\n</ul>\n' },
} as const;

export type SnippetName = keyof typeof SNIPPETS;

export interface TextEdit {
  readonly text: string;
  /** The caret after the edit, collapsed. */
  readonly caret: number;
}

/**
 * Wraps the selection in the two snippets and puts the caret after the selected text, before the
 * closing one. An unset selection (start or end negative) counts as a caret at the end of the text.
 */
export function insertSnippet(
  text: string,
  start: number,
  end: number,
  open: string,
  close: string,
): TextEdit {
  let from = start;
  let to = end;
  if (from < 0 || to < 0) {
    from = text.length;
    to = text.length;
  }
  if (from > to) [from, to] = [to, from];
  const selected = text.slice(from, to);
  return {
    text: text.slice(0, from) + open + selected + close + text.slice(to),
    caret: from + open.length + selected.length,
  };
}

export const DEFAULT_IMAGE_ALT = 'Ilustrasi artikel VEMBANA';

/** The address and the alt text go inside attribute quotes, so markup in either stays text. */
export function escapeHtmlAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The figure an inline upload puts into the content; its alt is the title, or a default. */
export function figureSnippet(url: string, title: string): string {
  const alt = title.trim() === '' ? DEFAULT_IMAGE_ALT : title.trim();
  return `\n<figure>\n  <img src="${escapeHtmlAttribute(url)}" alt="${escapeHtmlAttribute(alt)}">\n</figure>\n`;
}

const HOME_CATEGORY_SLUGS = new Set(['batam-kepri', 'batam-dan-kepri']);

/** The categories shown on the home feed are marked, so an editor knows where a post will show. */
export function categoryChipLabel(category: JsonObject): string {
  const name = anyToText(category.name);
  return HOME_CATEGORY_SLUGS.has(anyToText(category.slug).toLowerCase()) ? `${name} (Beranda)` : name;
}

/** The form's fields. */
export interface BlogEditorFields {
  title: string;
  slug: string;
  caption: string;
  alt: string;
  video: string;
  tags: string;
  excerpt: string;
  content: string;
}

export const EMPTY_EDITOR_FIELDS: BlogEditorFields = {
  title: '',
  slug: '',
  caption: '',
  alt: '',
  video: '',
  tags: '',
  excerpt: '',
  content: '',
};

/** What a loaded post fills in: every field, the status, the cover and the chosen categories. */
export interface LoadedBlogPost {
  readonly fields: BlogEditorFields;
  readonly status: string;
  readonly coverId: number;
  readonly coverUrl: string;
  readonly categoryIds: readonly number[];
}

function text(data: JsonObject, key: string): string {
  return anyToText(data[key]);
}

export function readLoadedPost(answer: JsonObject): LoadedBlogPost {
  const data = isJsonObject(answer.data) ? answer.data : {};
  const ids: number[] = [];
  if (Array.isArray(data.category_ids)) {
    for (const item of data.category_ids) {
      const id = tolerantInt(item);
      if (id > 0 && !ids.includes(id)) ids.push(id);
    }
  }
  const status = data.status === undefined || data.status === null ? 'draft' : text(data, 'status');
  return {
    fields: {
      title: text(data, 'title'),
      slug: text(data, 'slug'),
      caption: text(data, 'featured_image_caption'),
      alt: text(data, 'featured_image_alt'),
      video: text(data, 'video_url'),
      tags: text(data, 'tags_string'),
      excerpt: text(data, 'raw_excerpt'),
      content: text(data, 'content'),
    },
    status,
    coverId: tolerantInt(data.featured_image_id),
    coverUrl: text(data, 'featured_image_url'),
    categoryIds: ids,
  };
}

/** The save request's body, its keys in the server's order; the content goes exactly as typed. */
export function saveBody(
  postId: number,
  fields: BlogEditorFields,
  status: string,
  coverId: number,
  categoryIds: readonly number[],
): JsonObject {
  return {
    id: postId,
    title: fields.title.trim(),
    slug: fields.slug.trim(),
    status,
    featured_image_id: coverId,
    featured_image_caption: fields.caption.trim(),
    featured_image_alt: fields.alt.trim(),
    video_url: fields.video.trim(),
    category_ids: [...categoryIds],
    tags: fields.tags.trim(),
    excerpt: fields.excerpt.trim(),
    content: fields.content,
  };
}

/** Selecting moves an id to the end, so the order is the order of choosing. */
export function toggleCategory(ids: readonly number[], id: number, selected: boolean): number[] {
  const rest = ids.filter((x) => x !== id);
  return selected ? [...rest, id] : rest;
}
