/*
 * Serves vehicle and property listings from the demo catalogue, each as a filtered list and as a
 * single record. The list handlers read the query, narrow the catalogue filter by filter, then
 * order the matches, cut one page and reduce its entries to list form. The detail handlers look
 * one record up by id and return it whole. No state is held here; reset is handed on to the
 * catalogue module.
 */
import { fail, ok, type RouteModule } from '../core/http';
import {
  filterValue,
  inPriceBand,
  intParam,
  matchesKeyword,
  matchesLocation,
  orderListings,
  pageOf,
} from '../core/catalog-query';
import {
  marketplaceData,
  propertyListItem,
  resetListings,
  vehicleListItem,
  type DemoProperty,
  type DemoVehicle,
} from '../core/marketplace-data';

const NS = '/wp-json/vemba/v1';
const MILLION = 1_000_000;

// The bands of the app's filter sheets.
const VEHICLE_PRICE_BANDS: Record<string, [number | undefined, number | undefined]> = {
  'under-100m': [undefined, 100 * MILLION],
  '100m-200m': [100 * MILLION, 200 * MILLION],
  '200m-300m': [200 * MILLION, 300 * MILLION],
  'above-500m': [500 * MILLION, undefined],
};
/**
 * Each band is a lower and an upper limit in full currency units, with undefined for an open end:
 * '1b-2b' runs from 1,000,000,000 to 2,000,000,000.
 */
const PROPERTY_PRICE_BANDS: Record<string, [number | undefined, number | undefined]> = {
  'under-500m': [undefined, 500 * MILLION],
  '500m-1b': [500 * MILLION, 1000 * MILLION],
  '1b-2b': [1000 * MILLION, 2000 * MILLION],
  'above-2b': [2000 * MILLION, undefined],
};

/**
 * The value may be text: "3" gives 3, while "3+1" is not a number and gives 0. A listing with 0
 * drops out as soon as a minimum is asked for.
 */
function bedroomsOf(property: DemoProperty): number {
  const beds = Number(property.specs.bedrooms);
  return Number.isFinite(beds) ? beds : 0;
}

/**
 * An absent filter matches everything, so the chains below need no branch per parameter. Letter
 * case is ignored on both sides.
 */
function sameKey(value: string, wanted: string | undefined): boolean {
  return wanted === undefined || value.toLowerCase() === wanted.toLowerCase();
}

const mod: RouteModule = {
  reset: resetListings,
  routes: [
    {
      method: 'GET',
      path: `${NS}/vehicles`,
      handler: ({ query }) => {
        // Zero means no dealer was chosen; the dealer filter below then lets each vehicle through.
        const dealer = intParam(query, 'dealer', 0, Number.MAX_SAFE_INTEGER);
        const priceBand = filterValue(query, 'price_range');
        const items = marketplaceData
          .vehicles()
          .filter((v) => sameKey(v.vehicle_type, filterValue(query, 'type')))
          .filter((v) => sameKey(v.condition_key, filterValue(query, 'condition')))
          .filter((v) => sameKey(v.transmission_key, filterValue(query, 'transmission')))
          .filter((v) => sameKey(v.fuel_key, filterValue(query, 'fuel')))
          .filter((v) => matchesLocation(v, query.get('location')))
          .filter((v) => inPriceBand(v.price_raw, priceBand, VEHICLE_PRICE_BANDS))
          .filter((v) => dealer === 0 || v.dealer.author_id === dealer)
          .filter((v) =>
            matchesKeyword([v.title, v.location_name, v.content, v.dealer.name], query.get('keyword')),
          );
        // Ordering and paging come after the filters, so a page is cut from the matches alone.
        // Paging first would leave gaps wherever an entry was filtered out.
        const page = pageOf(
          orderListings<DemoVehicle>(items, query.get('orderby'), (v) => v.price_raw),
          query,
          16,
        );
        // items follows the spread, so the list form replaces the full records, and only this
        // page's entries are converted.
        return ok({ ...page, items: page.items.map(vehicleListItem) });
      },
    },
    {
      method: 'GET',
      path: `${NS}/vehicles/:id`,
      handler: ({ params }) => {
        // Ids compare as text, so "12" finds 12, while "012" or "abc" finds nothing and ends in
        // the 404.
        const vehicle = marketplaceData.vehicles().find((v) => String(v.id) === params['id']);
        return vehicle ? ok({ vehicle }) : fail(404, 'Kendaraan tidak ditemukan.');
      },
    },
    {
      method: 'GET',
      path: `${NS}/properties`,
      handler: ({ query }) => {
        const condition = filterValue(query, 'condition');
        const agent = intParam(query, 'agent', 0, Number.MAX_SAFE_INTEGER);
        // A minimum, not an exact count: 2 keeps homes with two or more bedrooms, and 0 turns the
        // filter off.
        const beds = intParam(query, 'property_beds', 0, 99);
        const priceBand = filterValue(query, 'property_price');
        const items = marketplaceData
          .properties()
          .filter((p) => sameKey(p.status, filterValue(query, 'status')))
          .filter((p) => sameKey(p.condition_key, condition))
          .filter((p) => sameKey(p.property_type, filterValue(query, 'property_type')))
          .filter((p) => matchesLocation(p, query.get('location')))
          .filter((p) => inPriceBand(p.price_numeric, priceBand, PROPERTY_PRICE_BANDS))
          .filter((p) => beds === 0 || bedroomsOf(p) >= beds)
          .filter((p) => agent === 0 || p.agent.author_id === agent)
          .filter((p) => matchesKeyword([p.title, p.location, p.content, p.agent.name], query.get('s')));
        const page = pageOf(
          orderListings<DemoProperty>(items, query.get('orderby'), (p) => p.price_numeric),
          query,
          16,
        );
        // Tells the app it need not narrow the page by condition itself.
        const extra = condition === undefined ? {} : { condition_filtered: true };
        // The extra flag is absent, rather than false, when no condition was asked for.
        return ok({ ...page, items: page.items.map(propertyListItem), ...extra });
      },
    },
    {
      method: 'GET',
      path: `${NS}/properties/:id`,
      handler: ({ params }) => {
        const property = marketplaceData.properties().find((p) => String(p.id) === params['id']);
        // The property is the reply's data itself, whereas the vehicle detail wraps its record in
        // a vehicle key.
        return property ? ok(property) : fail(404, 'Properti tidak ditemukan.');
      },
    },
  ],
};

export default mod;
