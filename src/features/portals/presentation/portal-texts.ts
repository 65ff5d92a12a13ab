export const ADDRESS_BOOK_TITLE = 'Buku Alamat';

export const NOTIFICATIONS_SCREEN_TITLE = 'Notifikasi';

// The app bar title lives here, so the loading frame needs none of the dashboard's code.
export const ADMIN_DASHBOARD_TITLE = 'VEMBA Dashboard';
