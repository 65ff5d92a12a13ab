/*
 * Keeps the blog in module-level arrays and counters that the handlers change directly; they are
 * empty until the reset seeds them. Handlers that change a post call syncPublic afterwards, which
 * adds it to or removes it from the map shared with the home feed, so a new write that skips this
 * step leaves the public blog out of date. Deleting only marks a post as trash, and lookups filter
 * such posts out. Requests whose repetition would add or flip something are wrapped for replay.
 */
import { demoPictureUrl } from '../core/demo-pictures';
import { fail, jsonBody, ok, textOf, type RequestContext, type RouteModule } from '../core/http';
import { parseMultipart } from '../core/multipart';
import { replayed } from '../core/replay';
import { adminPublishedPosts, type Post } from './home-feed';

/**
 * The admin's blog: every post of every status with its categories and tags, the news import, the
 * editor's detail, save, categories and picture upload. A post saved or switched to "publish" also
 * shows on the public blog.
 */

const NS = '/wp-json/vemba/v1';

interface AdminCategory {
  id: number;
  name: string;
  slug: string;
}

/**
 * The stored form of a post; the routes translate it to the snake_case names of the API. Besides
 * the labelled statuses it can hold "trash", which only the delete route sets.
 */
interface AdminPost {
  id: number;
  title: string;
  slug: string;
  status: string;
  excerpt: string;
  content: string;
  /**
   * UTC time cut to seconds and without a zone, such as "2026-12-20T00:00:00". The fixed width
   * lets dates be sorted as text.
   */
  date: string;
  author: string;
  /**
   * The order matters: the first id decides the category on the public blog.
   */
  categoryIds: number[];
  tags: string[];
  /**
   * 0 means no cover, and saving with 0 also empties coverUrl.
   */
  coverId: number;
  coverUrl: string;
  caption: string;
  alt: string;
  video: string;
}

/**
 * Also the list of statuses that a save accepts. "trash" is missing, so a save cannot put a post
 * there.
 */
const STATUS_LABELS: Readonly<Record<string, string>> = {
  publish: 'Terbit',
  draft: 'Draft',
  pending: 'Pending',
  future: 'Terjadwal',
};

const SEED_CATEGORIES: readonly AdminCategory[] = [
  { id: 3, name: 'Kabar VEMBA', slug: 'kabar-vemba' },
  { id: 12, name: 'Batam & Kepri', slug: 'batam-kepri' },
  { id: 5, name: 'Tips Belanja', slug: 'tips-belanja' },
  { id: 21, name: 'Properti', slug: 'properti' },
  { id: 22, name: 'Otomotif', slug: 'otomotif' },
];

/**
 * Each category must be an id from the seed categories above; an id that matches none is dropped
 * from the list rows.
 */
const SEED_TOPICS: readonly { title: string; category: number; tags: string[] }[] = [
  {
    title: 'Harga Rumah Subsidi di Batu Aji Mulai Rp 162 Juta',
    category: 21,
    tags: ['Properti Batam', 'KPR Subsidi'],
  },
  {
    title: 'Jadwal Kapal Batam–Tanjungpinang Selama Libur Sekolah',
    category: 12,
    tags: ['Transportasi', 'Kapal'],
  },
  { title: 'Tips Memilih Mobil Bekas untuk Jalanan Batam', category: 22, tags: ['Mobil Bekas', 'Tips'] },
  { title: 'UMKM Kue Bangkit Tanjungpinang Kebanjiran Pesanan', category: 3, tags: ['UMKM', 'Kuliner'] },
  { title: 'Cara Aman Bertransaksi QRIS di Pasar Tos 3000', category: 5, tags: ['QRIS', 'Belanja'] },
  { title: 'Perumahan Baru di Batam Centre Dekat Kantor Wali Kota', category: 21, tags: ['Properti Batam'] },
  { title: 'Festival Pulau Penyengat Kembali Digelar', category: 12, tags: ['Budaya', 'Wisata'] },
  {
    title: 'Servis Berkala Motor Sebelum Mudik ke Karimun',
    category: 22,
    tags: ['Motor', 'Servis', 'Mudik', 'Karimun'],
  },
  { title: 'Belanja Oleh-oleh Khas Batam Lewat Aplikasi', category: 5, tags: ['Oleh-oleh'] },
  { title: 'VEMBA Hadirkan Fitur Live Shopping untuk Mitra', category: 3, tags: ['Fitur Baru'] },
  { title: 'Investasi Ruko di Nagoya: Untung atau Buntung?', category: 21, tags: ['Ruko', 'Investasi'] },
  { title: 'Jembatan Batam–Bintan Masuk Tahap Lelang', category: 12, tags: ['Infrastruktur'] },
  { title: 'Harga Mobil Listrik di Kepri Turun Bulan Ini', category: 22, tags: ['Mobil Listrik'] },
  { title: 'Lima Kedai Kopi Lokal Favorit di Sekupang', category: 3, tags: ['Kopi', 'Kuliner'] },
];

/**
 * Seven entries against 14 topics means that a topic gets the same status in every round. The
 * default 42 posts come to 18 published, 12 drafts, 6 pending and 6 scheduled.
 */
const STATUS_CYCLE = ['publish', 'publish', 'draft', 'pending', 'publish', 'future', 'draft'] as const;

const IMPORT_TITLES: readonly string[] = [
  'Pemko Batam Perluas Layanan Bus Trans Batam ke Tanjung Uncang',
  'Tanjungpinang Siapkan Pasar Ramadan di Tepi Laut',
  'Bandara Hang Nadim Tambah Rute ke Medan',
  'Nelayan Bintan Keluhkan Cuaca Ekstrem Sepekan Terakhir',
  'Disperindag Kepri Pantau Harga Cabai di Pasar Bintan Center',
  'Pelabuhan Punggur Berlakukan Tiket Elektronik',
  'Tanjungpinang Raih Penghargaan Kota Layak Anak',
  'Batam Gelar Job Fair dengan 3.000 Lowongan',
];

let posts: AdminPost[] = [];
let categories: AdminCategory[] = [];
let nextPostId = 3000;
let nextCategoryId = 100;
let nextAttachmentId = 7000;
/**
 * Set by the first import that brings in posts and cleared by seeding; while it is set, further
 * imports bring nothing.
 */
let imported = false;

function slugOf(text: string): string {
  // A whole run of other characters becomes one hyphen, so at most one is left at either end to
  // strip: "Batam & Kepri" gives "batam-kepri".
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function isoDay(daysAgo: number): string {
  // Counts back from a fixed day, so the seed is the same on every run. Months start at 0, so 11
  // is December: 0 gives 2026-12-20 and -1 gives 2026-12-21.
  const day = new Date(Date.UTC(2026, 11, 20) - daysAgo * 86_400_000);
  return day.toISOString().slice(0, 19);
}

/**
 * Builds a complete post with generated text and a cover, as the seed and the import need it. A
 * save for a new post starts from it too, then clears the cover and overwrites the text.
 */
function newPost(
  id: number,
  title: string,
  status: string,
  daysAgo: number,
  categoryIds: number[],
  tags: string[],
): AdminPost {
  const slug = slugOf(title);
  return {
    id,
    title,
    slug,
    status,
    excerpt: `${title}. Ringkasan berita terbaru dari Batam dan Kepulauan Riau.`,
    content: `<p>${title}.</p><p>Redaksi VEMBANA merangkum informasi ini dari warga dan instansi setempat di Batam dan Kepri.</p>`,
    date: isoDay(daysAgo),
    author: 'Redaksi VEMBANA',
    categoryIds,
    tags,
    coverId: 6000 + id,
    coverUrl: demoPictureUrl('blog', slug),
    caption: '',
    alt: title,
    video: '',
  };
}

function seed(count?: number): void {
  posts = [];
  // Copies each category, so changes to the working list never reach the seed constants.
  categories = SEED_CATEGORIES.map((c) => ({ ...c }));
  let id = 2001;
  // Uses ?? so that a count of 0 gives an empty blog; only a missing count means the default of
  // 42.
  const total = count ?? SEED_TOPICS.length * 3;
  for (let n = 0; n < total; n += 1) {
    const topic = SEED_TOPICS[n % SEED_TOPICS.length]!;
    // Later rounds get a suffix to keep titles and slugs distinct: n = 30 is topic 2 in round 2,
    // so its title ends in "(Bagian 3)".
    const round = Math.floor(n / SEED_TOPICS.length);
    const title = round === 0 ? topic.title : `${topic.title} (Bagian ${round + 1})`;
    const status = STATUS_CYCLE[n % STATUS_CYCLE.length]!;
    // Each post is one day older than the one before, so sorting by newest first gives the order
    // of the seed.
    posts.push(newPost(id, title, status, n, [topic.category], topic.tags));
    id += 1;
  }
  nextPostId = 3000;
  nextCategoryId = 100;
  nextAttachmentId = 7000;
  imported = false;
  // Drops what earlier posts left on the public side. Seeded posts are not synced here; one enters
  // the map when it is saved or switched to publish.
  adminPublishedPosts.clear();
}

/**
 * The one test for deleted posts; a lookup without it would bring trashed ones back.
 */
const listed = (p: AdminPost) => p.status !== 'trash';

function formattedDate(iso: string): string {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
  // The stored text has no zone. Without the added Z it would be read as local time and the day
  // could shift; with it, "2026-12-20T00:00:00" gives "20 Des 2026".
  const d = new Date(`${iso}Z`);
  return `${d.getUTCDate()} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

function readingMinutes(post: AdminPost): number {
  // Tags turn into a space, not into nothing, so the last word of one paragraph does not merge
  // with the first of the next.
  const words = post.content
    .replace(/<[^>]+>/g, ' ')
    .split(/\s+/)
    .filter(Boolean).length;
  // Reckons 200 words a minute: 500 words round to 3 minutes, and an empty post still shows 1.
  return Math.max(1, Math.round(words / 200));
}

/**
 * Resolves category ids to full categories and skips ids that no longer match one, so a row never
 * holds an undefined entry.
 */
function listItem(post: AdminPost) {
  return {
    id: post.id,
    title: post.title,
    excerpt: post.excerpt,
    status: post.status,
    status_label: STATUS_LABELS[post.status] ?? post.status,
    thumbnail: post.coverUrl,
    author_name: post.author,
    date_formatted: formattedDate(post.date),
    reading_time: readingMinutes(post),
    categories: post.categoryIds
      .map((id) => categories.find((c) => c.id === id))
      .filter((c): c is AdminCategory => c !== undefined),
    tags: post.tags,
    can_edit: true,
    can_delete: true,
  };
}

/** The public blog shows a published post under its first category. */
function syncPublic(post: AdminPost): void {
  // Any other status, trash included, takes the post off the public side; deleting an id that is
  // not in the map does nothing.
  if (post.status !== 'publish') {
    adminPublishedPosts.delete(post.id);
    return;
  }
  const category = categories.find((c) => c.id === post.categoryIds[0]);
  const publicPost: Post = {
    id: post.id,
    title: post.title,
    slug: post.slug,
    date: post.date,
    excerpt: post.excerpt,
    content: post.content,
    category: category?.slug ?? '',
    image: post.coverUrl,
    link: `/${post.slug}/`,
  };
  // Stored under the post's id, so a renewed sync replaces the earlier entry. The entry is a
  // separate object, so later edits show only after another sync.
  adminPublishedPosts.set(post.id, publicPost);
}

function postOf(ctx: RequestContext): AdminPost | undefined {
  const id = Number(jsonBody(ctx).id);
  // A missing or malformed id becomes NaN, which equals no id, so the callers answer 404 as for an
  // unknown or trashed post.
  return posts.find((p) => p.id === id && listed(p));
}

function list(ctx: RequestContext) {
  // A missing, zero, negative or non-numeric page becomes page 1.
  const page = Math.max(1, Number(ctx.query.get('page')) || 1);
  // Kept between 1 and 50: 200 becomes 50 and -5 becomes 1, while 0 or a missing value gives 15.
  const perPage = Math.min(50, Math.max(1, Number(ctx.query.get('per_page')) || 15));
  const status = ctx.query.get('status') ?? 'all';
  const category = ctx.query.get('category') ?? 'all';
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  const live = posts.filter(listed);
  // The figures and category counts below use live, so they do not move with the filters; only the
  // rows, total and pages use found. The filters return a new array, so the sort leaves posts in
  // its own order. Equal dates put the higher id first.
  const found = live
    .filter((p) => status === 'all' || p.status === status)
    .filter((p) => category === 'all' || p.categoryIds.includes(Number(category)))
    .filter(
      (p) =>
        search === '' || [p.title, p.excerpt, p.content].some((text) => text.toLowerCase().includes(search)),
    )
    .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
  const count = (s: string) => live.filter((p) => p.status === s).length;
  // Page 3 of 42 posts at 15 a page slices from 30 to 45 and returns the last 12. An empty result
  // still counts as one page. Scheduled posts are part of kpi.total but have no figure of their
  // own.
  return ok({
    items: found.slice((page - 1) * perPage, page * perPage).map(listItem),
    categories: categories.map((c) => ({
      ...c,
      count: live.filter((p) => p.categoryIds.includes(c.id)).length,
    })),
    kpi: { total: live.length, publish: count('publish'), draft: count('draft'), pending: count('pending') },
    total: found.length,
    pages: Math.max(1, Math.ceil(found.length / perPage)),
    can_publish: true,
    can_manage_categories: true,
  });
}

function save(ctx: RequestContext) {
  const body = jsonBody(ctx);
  const title = textOf(body.title).trim();
  // Checked before anything is created or changed, so a refused save leaves no trace.
  if (title === '') return fail(422, 'Judul artikel wajib diisi.');
  // A missing or non-numeric id becomes 0, and anything not above 0 means a new post.
  const id = Number(body.id) || 0;
  let post = id > 0 ? posts.find((p) => p.id === id && listed(p)) : undefined;
  // An id that finds nothing is refused instead of being turned into a new post.
  if (id > 0 && !post) return fail(404, 'Artikel tidak ditemukan.');
  if (!post) {
    // The generated text and cover do not belong to a new article, so the cover is emptied here
    // and the other fields are overwritten below. Its date is the real time, not the fixed day of
    // the seed.
    post = newPost(nextPostId++, title, 'draft', 0, [], []);
    post.coverId = 0;
    post.coverUrl = '';
    post.date = new Date().toISOString().slice(0, 19);
    posts.push(post);
  }
  const status = textOf(body.status);
  // From here on the body replaces the whole post: a caption, tag list, excerpt or category list
  // that is not sent ends up empty, so the editor must send every field.
  post.title = title;
  post.slug = textOf(body.slug).trim() || slugOf(title);
  // An unknown or missing status makes the post a draft, even if it was published before.
  // Object.hasOwn keeps inherited names from counting as a status.
  post.status = Object.hasOwn(STATUS_LABELS, status) ? status : 'draft';
  post.coverId = Number(body.featured_image_id) || 0;
  // An uploaded picture brings its own address. A cover id that no upload knows, such as that of a
  // seeded post, keeps the address the post already has.
  post.coverUrl = post.coverId > 0 ? (uploads.get(post.coverId) ?? post.coverUrl) : '';
  post.caption = textOf(body.featured_image_caption);
  post.alt = textOf(body.featured_image_alt);
  post.video = textOf(body.video_url);
  // Strings such as "12" are converted, and anything that is not a number above 0 is dropped. The
  // order sent is kept, as the first one is the public category.
  post.categoryIds = Array.isArray(body.category_ids)
    ? body.category_ids.map(Number).filter((n) => n > 0)
    : [];
  // "Kopi, Kuliner,,Batam" gives three tags: spaces are trimmed and empty parts removed.
  post.tags = textOf(body.tags)
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
  post.excerpt = textOf(body.excerpt);
  post.content = typeof body.content === 'string' ? body.content : '';
  // Must come after all fields are set, as it copies them to the public side.
  syncPublic(post);
  return ok({ id: post.id }, { message: 'Artikel blog berhasil disimpan.' });
}

/** Uploaded pictures by attachment id: the address the upload answered. */
const uploads = new Map<number, string>();

function upload(ctx: RequestContext) {
  const form = parseMultipart(textOf(ctx.headers['content-type']), ctx.rawBody);
  // The picture must be sent in the form field named file; a body that cannot be parsed gives the
  // same 422 as a missing or empty file.
  const file = form?.files.file;
  if (!file || file.data.length === 0) return fail(422, 'Berkas gambar tidak ditemukan.');
  const id = nextAttachmentId++;
  // The stand-in keeps no bytes: the picture shown is one of its own, named after the upload.
  const url = demoPictureUrl('blog', `unggahan-${id}`);
  // Saving a post later looks up its featured_image_id here to find the cover's address.
  uploads.set(id, url);
  return ok({ id }, { attachment_id: id, url, message: 'Gambar berhasil diunggah.' });
}

const mod: RouteModule = {
  // Seeding restarts the attachment numbers, so the addresses kept under the old ones are cleared
  // with it.
  reset() {
    seed();
    uploads.clear();
  },
  routes: [
    {
      // Benchmarks seed the list with as many posts as they page through.
      method: 'POST',
      path: '/__test/admin-posts/seed',
      handler: (ctx) => {
        // Limits the size to between 0 and 2000. A missing count becomes 0 and empties the list;
        // it does not bring back the default seed.
        seed(Math.max(0, Math.min(2000, Number(jsonBody(ctx).count) || 0)));
        return ok({ count: posts.length });
      },
    },
    { method: 'GET', path: `${NS}/admin/posts/list`, handler: list },
    {
      method: 'GET',
      path: `${NS}/admin/posts/detail`,
      handler: (ctx) => {
        // A missing id is read as 0, which no post has, so it ends in the 404 below, as does a
        // trashed post.
        const post = posts.find((p) => p.id === Number(ctx.query.get('id')) && listed(p));
        if (!post) return fail(404, 'Artikel tidak ditemukan.');
        return ok({
          id: post.id,
          title: post.title,
          slug: post.slug,
          status: post.status,
          featured_image_id: post.coverId,
          featured_image_url: post.coverUrl,
          featured_image_caption: post.caption,
          featured_image_alt: post.alt,
          video_url: post.video,
          tags_string: post.tags.join(', '),
          raw_excerpt: post.excerpt,
          content: post.content,
          category_ids: post.categoryIds,
        });
      },
    },
    {
      method: 'POST',
      path: `${NS}/admin/posts/toggle-status`,
      handler: replayed((ctx) => {
        const post = postOf(ctx);
        if (!post) return fail(404, 'Artikel tidak ditemukan.');
        // Anything not published becomes published, pending and scheduled posts included;
        // switching back always gives a draft, not the earlier status. A repeat would undo the
        // change, hence the replay wrapper.
        post.status = post.status === 'publish' ? 'draft' : 'publish';
        syncPublic(post);
        return ok(
          { id: post.id, status: post.status },
          { message: post.status === 'publish' ? 'Artikel diterbitkan.' : 'Artikel dijadikan draft.' },
        );
      }),
    },
    {
      method: 'POST',
      path: `${NS}/admin/posts/delete`,
      handler: (ctx) => {
        const post = postOf(ctx);
        if (!post) return fail(404, 'Artikel tidak ditemukan.');
        // The post stays in the array but no longer counts as listed, so a second delete finds
        // nothing and answers 404. The sync that follows takes it off the public blog.
        post.status = 'trash';
        syncPublic(post);
        return ok({ id: post.id }, { message: 'Artikel dipindahkan ke tempat sampah.' });
      },
    },
    {
      method: 'POST',
      path: `${NS}/admin/posts/import-kepri`,
      handler: replayed((ctx) => {
        // Cut to the eight titles there are: a limit of 20 gives 8, and a missing one gives 0.
        const limit = Math.max(0, Math.min(IMPORT_TITLES.length, Number(jsonBody(ctx).limit) || 0));
        // A limit of 0 returns before the flag is set, so a real import can still follow. Once one
        // has run, even with a small limit, the remaining titles stay out until the next seeding.
        if (imported || limit === 0) {
          return ok({}, { imported: 0, message: 'Belum ada berita baru dari Harian Haluan Kepri.' });
        }
        imported = true;
        for (const title of IMPORT_TITLES.slice(0, limit)) {
          // An age of -1 dates the post one day after the newest seeded one, so imports come above
          // the seed in the list. Category 12 places them under batam-kepri on the public blog.
          const post = newPost(nextPostId++, title, 'publish', -1, [12], ['Haluan Kepri']);
          post.author = 'Harian Haluan Kepri';
          posts.push(post);
          syncPublic(post);
        }
        return ok({}, { imported: limit, message: `${limit} berita Harian Haluan Kepri berhasil ditarik.` });
      }),
    },
    { method: 'POST', path: `${NS}/admin/posts/save`, handler: replayed(save) },
    {
      method: 'POST',
      path: `${NS}/admin/posts/category-create`,
      handler: replayed((ctx) => {
        const name = textOf(jsonBody(ctx).name).trim();
        if (name === '') return fail(422, 'Nama kategori wajib diisi.');
        // Names are compared without regard to case, so "properti" returns the existing "Properti"
        // and its id instead of adding a second one.
        let term = categories.find((c) => c.name.toLowerCase() === name.toLowerCase());
        if (!term) {
          term = { id: nextCategoryId++, name, slug: slugOf(name) };
          categories.push(term);
        }
        // The category stands beside data at the top of the body, and the answer looks the same
        // whether it was just created or already there.
        return ok({}, { term, message: 'Kategori ditambahkan.' });
      }),
    },
    { method: 'POST', path: `${NS}/admin/media/upload`, handler: replayed(upload) },
  ],
};

export default mod;
