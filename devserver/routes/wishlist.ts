/*
 * Lists and toggles the saved items of the user a token belongs to, held in memory per user id.
 * Both handlers resolve the token first and answer 401 when it yields no user. Toggling stores
 * just id and type; title, image and price are looked up in the demo items on each read. The map
 * is empty until `reset` swaps in the fixture lists, so that has to run before the first request.
 */
import { findDemoItem } from '../core/demo-items';
import { loadFixture } from '../core/fixtures';
import { fail, ok, type RouteModule } from '../core/http';
import { userForToken } from '../core/users';

interface Saved {
  id: number;
  type: string;
}

const ITEM_TYPES = new Set(['product', 'property', 'otomotif']);
const NEEDS_LOGIN = 'Silakan masuk untuk menyimpan favorit.';

/** Favourites per user id, newest first; each user sees and changes only their own. */
let lists = new Map<number, Saved[]>();

/**
 * Seeded entries are not checked against the demo items, so an entry without a match gets empty
 * strings and price 0 instead of throwing.
 */
function entryOf(saved: Saved) {
  const item = findDemoItem(saved.type, saved.id);
  return {
    id: saved.id,
    type: saved.type,
    title: item?.title ?? '',
    image: item?.image ?? '',
    price: item?.price ?? 0,
    url: item?.url ?? '',
    price_label: item?.priceLabel ?? '',
  };
}

const mod: RouteModule = {
  reset() {
    const seeded = loadFixture<Record<string, Saved[]>>('wishlist.json');
    // JSON object keys are strings while lookups use the numeric user id, hence `Number(id)`.
    lists = new Map(Object.entries(seeded).map(([id, saved]) => [Number(id), saved]));
  },
  routes: [
    {
      method: 'GET',
      path: '/wp-json/vemba/v1/wishlist/items',
      handler: ({ token, query }) => {
        const user = userForToken(token);
        if (!user) return fail(401, NEEDS_LOGIN);
        // Missing, zero or non-numeric input falls back to 20, then the range is held to 1–100:
        // `-5` gives 1, `500` gives 100.
        const perPage = Math.min(Math.max(Number(query.get('per_page')) || 20, 1), 100);
        const saved = lists.get(user.id) ?? [];
        // `total` counts the whole list, not the page returned.
        return ok({ items: saved.slice(0, perPage).map(entryOf), total: saved.length });
      },
    },
    {
      method: 'POST',
      path: '/wp-json/vemba/v1/wishlist/toggle',
      handler: ({ token, json }) => {
        const user = userForToken(token);
        if (!user) return fail(401, NEEDS_LOGIN);
        const body = (json ?? {}) as { post_id?: unknown; item_type?: unknown };
        const id = body.post_id;
        const type = body.item_type;
        if (typeof id !== 'number' || !Number.isInteger(id) || id < 1) return fail(400, 'Item tidak valid.');
        if (typeof type !== 'string' || !ITEM_TYPES.has(type)) return fail(400, 'Jenis item tidak valid.');
        if (!findDemoItem(type, id)) return fail(404, 'Item tidak ditemukan.');
        const saved = lists.get(user.id) ?? [];
        const at = saved.findIndex((s) => s.id === id && s.type === type);
        // Builds a new array either way, so the arrays loaded from the fixture are never changed
        // in place.
        const next = at >= 0 ? saved.filter((_, i) => i !== at) : [{ id, type }, ...saved];
        lists.set(user.id, next);
        return ok({ saved: at < 0, post_id: id, item_type: type, total: next.length });
      },
    },
  ],
};

export default mod;
