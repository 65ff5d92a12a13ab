// The app bar title lives here, so the loading frame needs none of the page's code.
export const LIVE_SHOPPING_TITLE = 'Vemba Live & Video';
