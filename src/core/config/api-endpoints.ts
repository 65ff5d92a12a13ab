/*
 * Holds the paths of the server's REST routes and joins them to a site address. Fixed routes are
 * plain strings, while routes with an id are small functions that pass it through intSegment or
 * pathSegment first. Both kinds give a path starting with "/", without origin or query. A caller
 * hands that path to uri, which adds the base address in front and the encoded query behind. No
 * state is kept, so calls may come in any order.
 */
import { BuildSettings } from './build-settings';

/**
 * Starts with a slash and has none at the end; the templates below add their own, and uri puts the
 * path straight after the base.
 */
const NS = '/wp-json/vemba/v1';

/** Encodes a text id as exactly one path segment; "." and ".." would be collapsed by URL parsing. */
function pathSegment(id: string): string {
  // Dots pass through encodeURIComponent unchanged, so these ids have to be refused here. With
  // "..", `/wp-json/vemba/v1/addresses/../default` would be requested as
  // `/wp-json/vemba/v1/default`, and an empty id would leave no segment at all.
  if (id === '.' || id === '..' || id === '') {
    throw new Error(`Id jalur tidak valid: "${id}"`);
  }
  // Slashes, "?" and "#" inside the id are escaped, so 'a/b?c#d' becomes `a%2Fb%3Fc%23d` and
  // cannot start a new segment, a query or a fragment. A lone surrogate in the id makes this call
  // throw a URIError.
  return encodeURIComponent(id);
}

/**
 * Cuts a fraction toward zero, so 12.9 gives "12". There is no range check: -3 gives "-3" and NaN
 * gives "NaN", so the caller must pass a real id.
 */
function intSegment(id: number): string {
  return String(Math.trunc(id));
}

/**
 * The strings are put together once, when the module loads. None of the functions uses `this`, so
 * they can be passed around on their own.
 */
export const ApiEndpoints = {
  baseUrl: BuildSettings.siteUrl,
  namespace: NS,

  // sign-in and account
  authMobileLogin: `${NS}/auth/mobile-login`,
  authMobileRegister: `${NS}/auth/mobile-register`,
  authCheckShopSlug: `${NS}/auth/check-shop-slug`,
  authLogout: `${NS}/auth/logout`,
  authMe: `${NS}/auth/me`,
  authAvatar: `${NS}/auth/avatar`,
  appConfig: `${NS}/app-config`,

  // notifications and leads
  pushRegisterDevice: `${NS}/push/register-device`,
  notificationsBroadcast: `${NS}/notifications/broadcast`,
  notificationsSync: `${NS}/notifications/sync`,
  notificationsRead: `${NS}/notifications/read`,
  inquiries: `${NS}/inquiries`,

  // catalogue and home
  home: `${NS}/home`,
  products: `${NS}/products`,
  productsCategories: `${NS}/products/categories`,
  search: `${NS}/search`,
  searchSuggestions: `${NS}/search/suggestions`,
  vehicles: `${NS}/vehicles`,
  properties: `${NS}/properties`,
  stores: `${NS}/stores`,
  blog: `${NS}/blog`,
  infoPages: `${NS}/info-pages`,

  // favourites and checkout
  wishlistItems: `${NS}/wishlist/items`,
  wishlistToggle: `${NS}/wishlist/toggle`,
  checkoutSummary: `${NS}/checkout/summary`,
  checkoutPlaceOrder: `${NS}/checkout/place-order`,
  checkoutOrders: `${NS}/checkout/orders`,

  // live shopping
  liveFeed: `${NS}/live/feed`,
  liveState: `${NS}/live/state`,
  liveStart: `${NS}/live/start`,
  liveEnd: `${NS}/live/end`,
  liveChat: `${NS}/live/chat`,
  liveLike: `${NS}/live/like`,
  liveUploadVideo: `${NS}/live/upload-video`,

  // buyer and partner
  addresses: `${NS}/addresses`,
  sellerOverview: `${NS}/seller/overview`,
  sellerProducts: `${NS}/seller/products`,
  sellerProperties: `${NS}/seller/properties`,
  sellerVehicles: `${NS}/seller/vehicles`,
  sellerCoupons: `${NS}/seller/coupons`,
  sellerOrders: `${NS}/seller/orders`,
  sellerLeads: `${NS}/seller/leads`,
  sellerSettings: `${NS}/seller/settings`,
  sellerMedia: `${NS}/seller/media`,
  csLeads: `${NS}/cs/leads`,
  membershipHistory: `${NS}/membership/history`,
  membershipUpgradeRequest: `${NS}/membership/upgrade-request`,

  // administration
  adminOverviewStats: `${NS}/admin/overview-stats`,
  adminRecentLeads: `${NS}/admin/recent-leads`,
  adminModerationList: `${NS}/admin/moderation/list`,
  adminModerationDetail: `${NS}/admin/moderation/detail`,
  adminModerationAction: `${NS}/admin/moderation/action`,
  adminProductsList: `${NS}/admin/products/list`,
  adminPropertiesList: `${NS}/admin/properties/list`,
  adminVehiclesList: `${NS}/admin/vehicles/list`,
  adminVendorsList: `${NS}/admin/vendors/list`,
  adminProductsQuickUpdate: `${NS}/admin/products/quick-update`,
  adminPropertiesQuickUpdate: `${NS}/admin/properties/quick-update`,
  adminVehiclesQuickUpdate: `${NS}/admin/vehicles/quick-update`,
  adminVendorsQuickUpdate: `${NS}/admin/vendors/quick-update`,
  adminInquiriesList: `${NS}/admin/inquiries/list`,
  adminInquiriesUpdateStatus: `${NS}/admin/inquiries/update-status`,
  adminSettingsGet: `${NS}/admin/settings/get`,
  adminSettingsSave: `${NS}/admin/settings/save`,
  adminHomepageSectionsGet: `${NS}/admin/homepage-sections/get`,
  adminHomepageSectionsToggle: `${NS}/admin/homepage-sections/toggle`,
  adminSystemPurgeCache: `${NS}/admin/system/purge-cache`,
  adminPostsList: `${NS}/admin/posts/list`,
  adminPostsDetail: `${NS}/admin/posts/detail`,
  adminPostsSave: `${NS}/admin/posts/save`,
  adminPostsDelete: `${NS}/admin/posts/delete`,
  adminPostsToggleStatus: `${NS}/admin/posts/toggle-status`,
  adminPostsCategoryCreate: `${NS}/admin/posts/category-create`,
  adminPostsImportKepri: `${NS}/admin/posts/import-kepri`,
  adminMediaUpload: `${NS}/admin/media/upload`,

  // the site's standard WordPress routes, outside the namespace
  wpCategories: '/wp-json/wp/v2/categories',
  wpPosts: '/wp-json/wp/v2/posts',

  // The id builders return a path only; it still has to go through uri to get an origin.
  productDetail: (id: number) => `${NS}/products/${intSegment(id)}`,
  vehicleDetail: (id: number) => `${NS}/vehicles/${intSegment(id)}`,
  propertyDetail: (id: number) => `${NS}/properties/${intSegment(id)}`,
  blogDetail: (id: number) => `${NS}/blog/${intSegment(id)}`,
  storeDetail: (id: number) => `${NS}/stores/${intSegment(id)}`,
  storeFollow: (id: number) => `${NS}/stores/${intSegment(id)}/follow`,
  csLeadStatus: (id: number) => `${NS}/cs/leads/${intSegment(id)}/status`,
  sellerCouponDetail: (id: number) => `${NS}/seller/coupons/${intSegment(id)}`,
  sellerProductStock: (id: number) => `${NS}/seller/products/${intSegment(id)}/stock`,
  checkoutOrderDetail: (id: number) => `${NS}/checkout/orders/${intSegment(id)}`,
  // Text ids go through pathSegment, so this builder and the next throw on "", "." and ".." before
  // any address exists.
  addressDefault: (id: string) => `${NS}/addresses/${pathSegment(id)}/default`,
  addressDelete: (id: string) => `${NS}/addresses/${pathSegment(id)}`,

  /** The request address of a full path, with the query in the map's order (a space as "+"). */
  uri(
    path: string,
    queryParameters?: Record<string, string>,
    baseUrl: string = BuildSettings.siteUrl,
  ): string {
    // Needs an absolute address, as URL throws on an empty or relative one. Only the origin and
    // path are used below, so a query or fragment in the base is dropped.
    const base = new URL(baseUrl);
    // A base without a path has the pathname "/", which becomes "" here, and `/situs/` becomes
    // `/situs`. Without this the joined address would hold "//", since the path brings its own
    // slash. Just one trailing slash is removed.
    const basePath = base.pathname.endsWith('/') ? base.pathname.slice(0, -1) : base.pathname;
    let address = `${base.origin}${basePath}${path}`;
    // An empty map must not leave a bare "?" at the end.
    if (queryParameters && Object.keys(queryParameters).length > 0) {
      // Keys and values are form-encoded, so { q: 'a&b=c' } gives `?q=a%26b%3Dc`, and an empty
      // value stays as `q=`. Object.entries lists integer-like keys first in rising order,
      // whatever their place in the map.
      address += `?${new URLSearchParams(Object.entries(queryParameters)).toString()}`;
    }
    return address;
  },
};
