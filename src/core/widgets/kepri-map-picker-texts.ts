/**
 * One fixed Indonesian title, exported so its wording lives in one place.
 */
export const KEPRI_MAP_PICKER_TITLE = 'Tentukan Titik Alamat';
