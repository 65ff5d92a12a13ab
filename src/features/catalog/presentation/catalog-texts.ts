// The app bar titles live here, so the frame shown while the catalogue's chunk loads needs none of it.
export const CATALOG_TITLES = {
  property: 'Properti Batam & Kepri',
  otomotif: 'Bursa Otomotif VEMBA',
  umkm: 'Katalog Produk UMKM',
} as const;

export function catalogTitle(targetVertical: string, title: string | undefined): string {
  if (title !== undefined && title !== '') return title;
  if (targetVertical === 'property') return CATALOG_TITLES.property;
  if (targetVertical === 'otomotif') return CATALOG_TITLES.otomotif;
  return CATALOG_TITLES.umkm;
}
