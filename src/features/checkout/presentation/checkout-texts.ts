// The app bar titles live here, so the frame shown while a page's chunk loads needs none of it.
export const CHECKOUT_TITLE = 'Checkout Pesanan';

export const ORDERS_TITLE = 'Riwayat Pesanan';
