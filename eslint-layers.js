// The app's layers, held by import-x's rules. Features form layers and imports run one way, down:
// the shell (frame, tabs, sheets and the page registry) on top; the page features beneath it; the
// lower features (product records and repository, listing records, the cards, membership, cart and
// wishlist) beneath those; core at the bottom. A page never imports another feature's page or
// screen: the registry hands each page the openers it needs.

const F = 'src/features';

/** Page features. */
const PAGE_FEATURES = [
  'auth',
  'blog',
  'catalog',
  'checkout',
  'home',
  'info',
  'live',
  'portals',
  'splash',
  'stores',
  'listing-detail',
  'product-detail',
];

/** Lower features, each listed after those it may import. */
const LOWER_FEATURES = [['cart'], ['wishlist'], ['membership'], ['listings'], ['products'], ['cards']];

const PAGE_FILES = ['*-page.tsx', '*-pages.tsx', '*-screen.tsx', 'open-*.tsx'];

const dir = (path) => `${F}/${path}`;
const inside = (path) => `${F}/${path}/**/*`;

function zones() {
  const out = [
    {
      target: 'src/core/**/*',
      from: `${F}/**/*`,
      message: 'Core never imports a feature: take feature state as values and callbacks.',
    },
  ];
  for (const page of PAGE_FEATURES) {
    out.push({
      target: inside(page),
      from: dir('shell'),
      message: 'Declare the shell operation in your props type; the shell hands it in.',
    });
    for (const other of PAGE_FEATURES) {
      if (other === page) continue;
      out.push({
        target: inside(page),
        from: dir(other),
        message: 'A page feature imports core and the lower features only; take openers as props.',
      });
    }
  }
  LOWER_FEATURES.forEach((group, index) => {
    const higher = LOWER_FEATURES.slice(index + 1).flat();
    for (const lower of group) {
      for (const from of [...PAGE_FEATURES, 'shell', ...higher]) {
        out.push({
          target: inside(lower),
          from: dir(from),
          message: 'A lower feature imports core and the features beneath it only.',
        });
      }
      // Cart and wishlist stand on core alone.
      if (lower === 'cart' || lower === 'wishlist') {
        for (const other of ['cart', 'wishlist', 'membership', 'listings', 'products', 'cards']) {
          if (other !== lower)
            out.push({
              target: inside(lower),
              from: dir(other),
              message: 'Cart and wishlist import only core.',
            });
        }
      }
    }
  });
  const features = [
    'auth',
    'blog',
    'cards',
    'cart',
    'catalog',
    'checkout',
    'home',
    'info',
    'listings',
    'live',
  ];
  features.push(
    'membership',
    'portals',
    'products',
    'splash',
    'stores',
    'wishlist',
    'listing-detail',
    'product-detail',
  );
  for (const feature of features) {
    for (const other of features) {
      if (other === feature) continue;
      out.push({
        target: inside(feature),
        from: PAGE_FILES.map((file) => `${F}/${other}/**/${file}`),
        message: "Only the shell's page registry opens another feature's page.",
      });
    }
  }
  return out;
}

export const layerZones = zones();
