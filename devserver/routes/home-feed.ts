import { loadFixture } from '../core/fixtures';
import { fail, ok, type Reply, type RouteModule } from '../core/http';

/**
 * The news the home feed falls back on when the server has no home route: the site's standard
 * WordPress routes (answered in WordPress's own shape, without the envelope) and the blog list.
 */

interface Category {
  id: number;
  name: string;
  slug: string;
}

export interface Post {
  id: number;
  title: string;
  slug: string;
  date: string;
  excerpt: string;
  content: string;
  category: string;
  image: string;
  link: string;
  /** The plain copy the post route sends, when not derived from `content` (a blank one, say). */
  plain?: string;
  /** The post route sends `content` alone, without its plain and HTML copies. */
  only_content?: boolean;
  /** No category, reading time or author: the post page then shows only the date. */
  bare?: boolean;
}

interface BlogFixture {
  categories: Category[];
  posts: Post[];
}

/**
 * Starts empty, so the helpers work before the first reset and simply find nothing.
 */
let blog: BlogFixture = { categories: [], posts: [] };

/**
 * Posts the admin's blog routes have published, keyed by id, shown on the public blog beside the
 * fixture's own; those routes keep it (and empty it on their reset).
 */
export const adminPublishedPosts = new Map<number, Post>();

function publicPosts(): Post[] {
  const published = [...adminPublishedPosts.values()];
  return [...blog.posts.filter((p) => !adminPublishedPosts.has(p.id)), ...published];
}

const WP_MAX_PER_PAGE = 100;

function categoryOf(post: Post): Category | undefined {
  return blog.categories.find((c) => c.slug === post.category);
}

/**
 * Drops whatever is not a positive whole number: 3, x, 0, 7 gives 3 and 7. Callers treat an empty
 * result as no filter, so a list of nothing but bad ids filters nothing.
 */
function idList(text: string | null): number[] {
  if (!text) return [];
  return text
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/** WordPress answers a bad parameter with its own error object and status 400. */
function wpError(code: string, message: string, status = 400): Reply {
  // The status appears twice, as the HTTP status and inside the body's data, and the two have to
  // agree.
  return { status, body: { code, message, data: { status } } };
}

/**
 * The body is a bare array, so the counts travel in headers. total is the number found before
 * cutting: 23 items at 10 per page give 3 pages, and no items still give 1.
 */
function wpList(items: unknown[], total: number, perPage: number): Reply {
  const body = JSON.stringify(items);
  return {
    status: 200,
    body,
    headers: {
      'content-type': 'application/json; charset=UTF-8',
      'x-wp-total': String(total),
      'x-wp-totalpages': String(Math.max(1, Math.ceil(total / perPage))),
    },
  };
}

/**
 * undefined means a bad value and makes the callers answer 400. Only an absent parameter gets the
 * fallback; 0, 101, abc and an empty value are all refused.
 */
function perPageOf(query: URLSearchParams, fallback: number): number | undefined {
  const raw = query.get('per_page');
  if (raw === null) return fallback;
  const n = Number(raw);
  return Number.isInteger(n) && n >= 1 && n <= WP_MAX_PER_PAGE ? n : undefined;
}

function wpCategory(c: Category) {
  // Counted over all posts, whatever filter the request carries.
  const count = blog.posts.filter((p) => p.category === c.slug).length;
  return {
    id: c.id,
    count,
    description: '',
    link: `/category/${c.slug}/`,
    name: c.name,
    slug: c.slug,
    taxonomy: 'category',
    parent: 0,
    meta: [],
  };
}

function wpPost(post: Post, embed: boolean) {
  const category = categoryOf(post);
  // Derived from the post id so that featured_media and the embedded picture name the same media:
  // post 12 gets 120.
  const mediaId = post.id * 10;
  const out: Record<string, unknown> = {
    id: post.id,
    date: post.date,
    date_gmt: post.date,
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: post.link,
    title: { rendered: post.title },
    content: { rendered: post.content, protected: false },
    excerpt: { rendered: `<p>${post.excerpt}</p>\n`, protected: false },
    author: 1,
    featured_media: mediaId,
    categories: category ? [category.id] : [],
    tags: [],
  };
  // The embedded term list has one inner list per taxonomy, categories first and then tags, so the
  // second stays in place even though it is empty.
  if (embed) {
    out._embedded = {
      author: [{ id: 1, name: 'Redaksi VEMBANA' }],
      'wp:featuredmedia': [
        { id: mediaId, media_type: 'image', mime_type: 'image/png', source_url: post.image },
      ],
      'wp:term': [
        category ? [{ id: category.id, name: category.name, slug: category.slug, taxonomy: 'category' }] : [],
        [],
      ],
    };
  }
  return out;
}

/** The blog list in the app's own post format. */
function appPost(post: Post) {
  const category = categoryOf(post);
  const out: Record<string, unknown> = {
    id: post.id,
    title: post.title,
    excerpt: post.excerpt,
    date: post.date.slice(0, 10),
    image: post.image,
    url: post.link,
    category_name: category?.name ?? 'Berita',
    category_slug: post.category,
    read_time: '3 mnt baca',
    source_label: 'Redaksi VEMBANA',
  };
  if (post.bare) {
    delete out.category_name;
    delete out.read_time;
  }
  return out;
}

function plainText(html: string): string {
  return html
    .replace(/<\/p>\s*/g, '\n\n')
    .replace(/<[^>]+>/g, '')
    .trim();
}

/** The post route's copy: every key the post page reads, but what a fixture leaves out. */
function appPostDetail(post: Post) {
  const out: Record<string, unknown> = { ...appPost(post), content: post.content };
  if (!post.only_content) {
    out.content_html = post.content;
    out.content_plain = post.plain ?? plainText(post.content);
  }
  if (!post.bare) out.author = 'Redaksi VEMBANA';
  return out;
}

/**
 * Sorts a copy, because blog.posts is shared and sorting in place would reorder it for later
 * requests. Posts with equal dates keep their fixture order.
 */
function newestFirst(posts: Post[]): Post[] {
  return [...posts].sort((a, b) => b.date.localeCompare(a.date));
}

const mod: RouteModule = {
  reset() {
    blog = loadFixture<BlogFixture>('blog.json');
  },
  routes: [
    {
      method: 'GET',
      path: '/wp-json/wp/v2/categories',
      handler: ({ query }) => {
        const perPage = perPageOf(query, 10);
        if (perPage === undefined) return wpError('rest_invalid_param', 'Parameter tidak valid: per_page');
        const slugs = (query.get('slug') ?? '')
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean);
        const found = blog.categories.filter((c) => slugs.length === 0 || slugs.includes(c.slug));
        return wpList(found.slice(0, perPage).map(wpCategory), found.length, perPage);
      },
    },
    {
      method: 'GET',
      path: '/wp-json/wp/v2/posts',
      handler: ({ query }) => {
        const perPage = perPageOf(query, 10);
        if (perPage === undefined) return wpError('rest_invalid_param', 'Parameter tidak valid: per_page');
        const only = idList(query.get('categories'));
        const exclude = idList(query.get('categories_exclude'));
        const embed = query.has('_embed');
        const found = newestFirst(blog.posts).filter((post) => {
          const id = categoryOf(post)?.id ?? 0;
          return (only.length === 0 || only.includes(id)) && !exclude.includes(id);
        });
        return wpList(
          found.slice(0, perPage).map((p) => wpPost(p, embed)),
          found.length,
          perPage,
        );
      },
    },
    {
      method: 'GET',
      path: '/wp-json/vemba/v1/blog',
      handler: ({ query }) => {
        const perPage = Math.min(Math.max(Number(query.get('per_page')) || 10, 1), 50);
        const page = Math.max(Number(query.get('page')) || 1, 1);
        const category = query.get('category') ?? '';
        const excluded = query.get('exclude_category') ?? '';
        const posts = newestFirst(publicPosts()).filter(
          (p) => (category === '' || p.category === category) && (excluded === '' || p.category !== excluded),
        );
        return ok({
          posts: posts.slice((page - 1) * perPage, page * perPage).map(appPost),
          total: posts.length,
          current_page: page,
          max_pages: Math.max(1, Math.ceil(posts.length / perPage)),
        });
      },
    },
    {
      method: 'GET',
      path: '/wp-json/vemba/v1/blog/:id',
      handler: ({ params }) => {
        const post = publicPosts().find((p) => String(p.id) === params.id);
        if (!post) return fail(404, 'Artikel tidak ditemukan.');
        return ok({ post: appPostDetail(post) });
      },
    },
  ],
};

export default mod;
