// The directory's app bar title lives here, so its loading frame needs none of the page's code.
export const STORES_DIRECTORY_TITLE = 'Direktori Toko & Mitra';
