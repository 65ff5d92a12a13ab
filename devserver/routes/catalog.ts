/*
 * Answers the shop's product list, categories, product detail, suggestions and search from the
 * data held in marketplaceData. List requests take one path: filter the products, sort a copy, cut
 * it to a page or limit, and only then shape the surviving items for output. The search route runs
 * the same keyword test over products, properties and vehicles, and cuts each group on its own.
 * Handlers keep no state here; reset hands the job of restoring the products to the data module.
 */
import { fail, ok, type RouteModule } from '../core/http';
import { filterValue, intParam, matchesKeyword, matchesLocation, pageOf } from '../core/catalog-query';
import {
  marketplaceData,
  propertyListItem,
  resetProducts,
  vehicleListItem,
  type DemoProduct,
} from '../core/marketplace-data';

const NS = '/wp-json/vemba/v1';

/** Lists carry no gallery or variations; the detail route sends those. */
function productListItem(product: DemoProduct): Record<string, unknown> {
  // The rest pattern builds a new object without the two named fields, so the stored product keeps
  // them for the detail route.
  const { gallery: _gallery, variations: _variations, ...item } = product;
  return item;
}

/**
 * Both the product list and the search match against these texts, so a field added here becomes
 * searchable in both.
 */
function productTexts(p: DemoProduct): unknown[] {
  return [p.title, p.short_description, p.store.name, p.store.city, ...p.category_slugs];
}

/**
 * Any sort value without a branch of its own, including null and the word newest, ends in the last
 * branch and gives newest first.
 */
function sortProducts(items: DemoProduct[], sort: string | null): DemoProduct[] {
  // Array sort works in place, so the copy keeps the caller's array in its own order.
  const sorted = [...items];
  // Dates are compared as text, which needs them all in one format that sorts by time. Equal dates
  // give 0, and the higher id then comes first.
  const newest = (a: DemoProduct, b: DemoProduct) =>
    b.date_created.localeCompare(a.date_created) || b.id - a.id;
  // A difference of 0 is falsy, so ties fall through to newest: two products with 40 sales each
  // are ordered by date, then id.
  if (sort === 'popularity') sorted.sort((a, b) => b.total_sales - a.total_sales || newest(a, b));
  else if (sort === 'price') sorted.sort((a, b) => a.price - b.price || newest(a, b));
  else if (sort === 'price-desc') sorted.sort((a, b) => b.price - a.price || newest(a, b));
  else if (sort === 'rating') sorted.sort((a, b) => Number(b.rating) - Number(a.rating) || newest(a, b));
  else sorted.sort(newest);
  return sorted;
}

const mod: RouteModule = {
  reset: resetProducts,
  routes: [
    {
      method: 'GET',
      path: `${NS}/products`,
      handler: ({ query }) => {
        const category = filterValue(query, 'category');
        // Vendor 0 stands for no vendor filter, as the filter below lets every product through for
        // it.
        const vendor = intParam(query, 'vendor', 0, Number.MAX_SAFE_INTEGER);
        // An absent category or vendor filters nothing, and on_sale narrows the list only for the
        // exact text true. The conditions add up, so a product has to pass all of them.
        const items = marketplaceData
          .products()
          .filter((p) => query.get('on_sale') !== 'true' || p.on_sale)
          .filter((p) => category === undefined || p.category_slugs.includes(category))
          .filter((p) => vendor === 0 || p.store.id === vendor)
          .filter((p) => matchesLocation(p, query.get('location')))
          .filter((p) => matchesKeyword(productTexts(p), query.get('search')));
        // Sorting comes before paging; the other way round, each page would be sorted only within
        // itself.
        const page = pageOf(sortProducts(items, query.get('sort')), query, 12);
        return ok({ ...page, items: page.items.map(productListItem) });
      },
    },
    {
      method: 'GET',
      path: `${NS}/products/categories`,
      // The :id pattern below also fits the word categories. Keep this entry ahead of it, since a
      // router that takes the first match would otherwise look for a product with that id.
      handler: () => ok({ categories: marketplaceData.categories() }),
    },
    {
      method: 'GET',
      path: `${NS}/products/:id`,
      handler: ({ params }) => {
        // Ids are compared as text, so 7 finds product 7, while 07 or abc simply finds nothing and
        // ends in the 404.
        const product = marketplaceData.products().find((p) => String(p.id) === params['id']);
        return product ? ok({ product }) : fail(404, 'Produk tidak ditemukan.');
      },
    },
    {
      method: 'GET',
      path: `${NS}/search/suggestions`,
      handler: ({ query }) => {
        const limit = intParam(query, 'limit', 8, 50);
        // Only an explicit false counts as sold out; a product without the flag is still
        // suggested.
        const products = sortProducts(
          marketplaceData.products().filter((p) => p.in_stock !== false),
          'popularity',
        ).slice(0, limit);
        return ok({ products: products.map(productListItem) });
      },
    },
    {
      method: 'GET',
      path: `${NS}/search`,
      handler: ({ query }) => {
        const q = query.get('q') ?? '';
        const limit = intParam(query, 'limit', 8, 50);
        const category = query.get('category') ?? 'all';
        // A category that names none of the three groups leaves all three lists empty instead of
        // failing.
        const wants = (pillar: string) => category === 'all' || category === pillar;
        const products = wants('umkm')
          ? sortProducts(
              marketplaceData.products().filter((p) => matchesKeyword(productTexts(p), q)),
              'newest',
            ).slice(0, limit)
          : [];
        // Properties and vehicles keep their stored order, unlike products. The limit applies per
        // group, so a limit of 8 can return up to 24 results.
        const properties = wants('property')
          ? marketplaceData
              .properties()
              .filter((p) => matchesKeyword([p.title, p.location, p.property_type, p.agent.name], q))
              .slice(0, limit)
          : [];
        const vehicles = wants('vehicle')
          ? marketplaceData
              .vehicles()
              .filter((v) => matchesKeyword([v.title, v.location_name, v.vehicle_type, v.dealer.name], q))
              .slice(0, limit)
          : [];
        // Only the echoed query is trimmed here; the filters above received q as it came. In the
        // mapped listings price and url follow the spread, so they replace fields of the same
        // name.
        return ok({
          query: q.trim(),
          categories: {
            products: products.map(productListItem),
            // The search screen reads a listing's price as display text and opens its address.
            properties: properties.map((p) => ({
              ...propertyListItem(p),
              price: p.price_formatted,
              url: p.permalink,
            })),
            vehicles: vehicles.map((v) => ({
              ...vehicleListItem(v),
              price: v.price_formatted,
              url: v.permalink,
            })),
          },
        });
      },
    },
  ],
};

export default mod;
