/**
 * The app's fixed knowledge of the Riau Islands province: cities and regencies with their districts,
 * villages, postcodes and coordinates, the area groups the catalogue offers, and the keywords that
 * recognise a city in an address text. Order matters everywhere: lookups take the first match and
 * lists are shown in this order.
 */

export interface KepriDistrictData {
  /**
   * Display text and lookup key in one: `findDistrict` compares it exactly, so a change in
   * spelling or case here breaks callers that pass the old text.
   */
  readonly name: string;
  /** Five digits, kept as text. */
  readonly postcode: string;
  /**
   * Held as plain data; none of the lookups below search it. Names are not unique across
   * districts: "Air Raja" is listed under both Galang and Tanjungpinang Timur, so a village needs
   * its district beside it to be told apart.
   */
  readonly villages: readonly string[];
  /**
   * Degrees, negative south of the equator, as in Singkep at -0.4956. Together with the longitude
   * it is one of the points `citySlugFromCoordinates` measures against.
   */
  readonly latitude: number;
  readonly longitude: number;
  /** The district's area, mostly one of the area filter slugs. */
  readonly areaSlug: string;
}

/**
 * One city or regency with its districts. The name is what `findCity` matches, while the slug is
 * what the text and coordinate lookups return, so the two are not interchangeable.
 */
export interface KepriCityData {
  /**
   * Carries its "Kota" or "Kab." prefix, which is part of the key for `findCity` and for the first
   * argument of `findDistrict`.
   */
  readonly name: string;
  /**
   * Must be spelled the same here, in the keyword table and in the filter groups. All of them are
   * typed as plain strings, so the type checker does not notice a mismatch.
   */
  readonly slug: string;
  /** The centre, in degrees. */
  readonly latitude: number;
  readonly longitude: number;
  /**
   * Besides being listed, these shape the nearest-city answer: each district adds its own point
   * for the city it belongs to.
   */
  readonly districts: readonly KepriDistrictData[];
}

/**
 * One choice in the area picker. The slug is the value to pass around; the label is for display
 * and may name two places, as "Nagoya / Lubuk Baja" does.
 */
export interface KepriAreaOption {
  readonly slug: string;
  readonly label: string;
}

/**
 * A titled block of choices. A block does not have to stand for one city: the last one gathers
 * three regencies under a single title.
 */
export interface KepriAreaFilterGroup {
  /**
   * A heading only, not a key for `findCity`: the group says "Kabupaten Bintan" where the city is
   * named "Kab. Bintan".
   */
  readonly title: string;
  readonly areas: readonly KepriAreaOption[];
}

/**
 * Links a city slug to the words that give it away in free text. Kept apart from the city data
 * because the words include other spellings and local names that are not district names, such as
 * "nagoya" or "tg balai".
 */
interface CityKeywords {
  /**
   * The value `citySlugFromText` hands back, so it has to be one of the slugs in `CITIES`.
   */
  readonly slug: string;
  /** Lower case; tried in this order. */
  readonly keywords: readonly string[];
}

/**
 * Every district and every centre is a point for `citySlugFromCoordinates`, so adding or moving
 * one shifts the borders between cities. Postcodes do not identify a district: 29151 is shared by
 * five districts of Bintan, so look districts up by name. Some centres repeat the coordinates of a
 * district, as Batam does with Batam Kota; that changes no answer, since both points carry the
 * same city slug.
 */
const CITIES: readonly KepriCityData[] = [
  {
    name: 'Kota Batam',
    slug: 'batam',
    latitude: 1.1301,
    longitude: 104.0529,
    districts: [
      {
        name: 'Batam Kota',
        postcode: '29461',
        latitude: 1.1301,
        longitude: 104.0529,
        areaSlug: 'batam-center',
        villages: ['Baloi Permai', 'Belian', 'Sukajadi', 'Sungai Panas', 'Taman Baloi', 'Teluk Tering'],
      },
      {
        name: 'Lubuk Baja',
        postcode: '29444',
        latitude: 1.1476,
        longitude: 104.0102,
        areaSlug: 'nagoya',
        villages: ['Baloi Indah', 'Batu Selicin', 'Kampung Pelita', 'Lubuk Baja Kota', 'Tanjung Uma'],
      },
      {
        name: 'Bengkong',
        postcode: '29458',
        latitude: 1.1586,
        longitude: 104.0281,
        areaSlug: 'bengkong',
        villages: ['Bengkong Indah', 'Bengkong Laut', 'Sadai', 'Tanjung Buntung'],
      },
      {
        name: 'Sekupang',
        postcode: '29425',
        latitude: 1.1243,
        longitude: 103.9277,
        areaSlug: 'sekupang',
        villages: [
          'Patam Lestari',
          'Sungai Harapan',
          'Tanjung Pinggir',
          'Tanjung Riau',
          'Tiban Baru',
          'Tiban Indah',
          'Tiban Lama',
        ],
      },
      {
        name: 'Batu Aji',
        postcode: '29424',
        latitude: 1.0457,
        longitude: 103.9631,
        areaSlug: 'batu-aji',
        villages: ['Buliang', 'Bukit Tempayan', 'Kibing', 'Tanjung Uncang'],
      },
      {
        name: 'Batu Ampar',
        postcode: '29432',
        latitude: 1.1631,
        longitude: 104.0012,
        areaSlug: 'batu-ampar',
        villages: ['Batu Merah', 'Kampung Seraya', 'Sungai Jodoh', 'Tanjung Sengkuang'],
      },
      {
        name: 'Nongsa',
        postcode: '29465',
        latitude: 1.1642,
        longitude: 104.1228,
        areaSlug: 'nongsa',
        villages: ['Batu Besar', 'Kabil', 'Ngenang', 'Sambau'],
      },
      {
        name: 'Sagulung',
        postcode: '29481',
        latitude: 1.0315,
        longitude: 103.9756,
        areaSlug: 'sagulung',
        villages: ['Sagulung Kota', 'Sei Binti', 'Sei Lekop', 'Sei Pelunggut', 'Sungai Langkai', 'Tembesi'],
      },
      {
        name: 'Sei Beduk',
        postcode: '29437',
        latitude: 1.0334,
        longitude: 104.0419,
        areaSlug: 'sei-beduk',
        villages: ['Duriangkang', 'Mangsang', 'Muka Kuning', 'Tanjung Piayu'],
      },
      {
        name: 'Belakang Padang',
        postcode: '29416',
        latitude: 1.1502,
        longitude: 103.8886,
        areaSlug: 'belakang-padang',
        villages: ['Kasu', 'Pecong', 'Pemping', 'Pulau Terong', 'Sekanak Raya', 'Tanjung Sari'],
      },
      {
        name: 'Bulang',
        postcode: '29471',
        latitude: 1.0167,
        longitude: 103.9167,
        areaSlug: 'bulang',
        villages: ['Batu Legong', 'Bulang Lintang', 'Pantai Gelam', 'Pulau Buluh', 'Setokok', 'Temoyong'],
      },
      {
        name: 'Galang',
        postcode: '29486',
        latitude: 0.7833,
        longitude: 104.2333,
        areaSlug: 'barelang',
        villages: [
          'Air Raja',
          'Galang Baru',
          'Karas',
          'Pulau Abang',
          'Rempang Cate',
          'Sembulang',
          'Sijantung',
          'Subang Mas',
        ],
      },
    ],
  },
  {
    name: 'Kota Tanjungpinang',
    slug: 'tanjungpinang',
    latitude: 0.9186,
    longitude: 104.4556,
    districts: [
      {
        name: 'Bukit Bestari',
        postcode: '29124',
        latitude: 0.9032,
        longitude: 104.4628,
        areaSlug: 'bukit-bestari',
        villages: ['Dompak', 'Sei Jang', 'Tanjung Ayun Sakti', 'Tanjung Pinang Timur', 'Tanjung Unggat'],
      },
      {
        name: 'Tanjungpinang Barat',
        postcode: '29113',
        latitude: 0.9225,
        longitude: 104.4422,
        areaSlug: 'tanjungpinang-barat',
        villages: ['Bukit Cermin', 'Kampung Baru', 'Tanjungpinang Barat', 'Kemboja'],
      },
      {
        name: 'Tanjungpinang Kota',
        postcode: '29115',
        latitude: 0.9296,
        longitude: 104.4451,
        areaSlug: 'tanjungpinang-kota',
        villages: ['Kampung Bugis', 'Penyengat', 'Senggarang', 'Tanjungpinang Kota'],
      },
      {
        name: 'Tanjungpinang Timur',
        postcode: '29125',
        latitude: 0.9163,
        longitude: 104.5042,
        areaSlug: 'tanjungpinang-timur',
        villages: ['Air Raja', 'Batu IX', 'Kampung Bulang', 'Melayu Kota Piring', 'Pinang Kencana'],
      },
    ],
  },
  {
    name: 'Kab. Bintan',
    slug: 'bintan',
    latitude: 1.05,
    longitude: 104.48,
    districts: [
      {
        name: 'Bintan Timur',
        postcode: '29151',
        latitude: 0.8625,
        longitude: 104.602,
        areaSlug: 'kijang',
        villages: ['Gunung Lengkuas', 'Kijang Kota', 'Sei Enam', 'Sei Lekop'],
      },
      {
        name: 'Bintan Utara',
        postcode: '29152',
        latitude: 1.0731,
        longitude: 104.2292,
        areaSlug: 'tanjung-uban',
        villages: ['Tanjung Uban Kota', 'Tanjung Uban Selatan', 'Tanjung Uban Timur', 'Tanjung Uban Utara'],
      },
      {
        name: 'Teluk Sebong',
        postcode: '29152',
        latitude: 1.1538,
        longitude: 104.3414,
        areaSlug: 'lagoi',
        villages: ['Berakit', 'Ekang Anculai', 'Pengudang', 'Sebong Lagoi', 'Sebong Pereh', 'Sri Bintan'],
      },
      {
        name: 'Gunung Kijang',
        postcode: '29151',
        latitude: 0.9912,
        longitude: 104.605,
        areaSlug: 'gunung-kijang',
        villages: ['Gunung Kijang', 'Kawal', 'Malang Rapat', 'Teluk Bakau'],
      },
      {
        name: 'Toapaya',
        postcode: '29151',
        latitude: 0.9903,
        longitude: 104.4961,
        areaSlug: 'bintan',
        villages: ['Toapaya', 'Toapaya Asri', 'Toapaya Selatan', 'Toapaya Utara'],
      },
      {
        name: 'Seri Kuala Lobam',
        postcode: '29152',
        latitude: 1.0289,
        longitude: 104.2421,
        areaSlug: 'bintan',
        villages: ['Kuala Sempang', 'Teluk Lobam', 'Teluk Sasah', 'Tanjung Permai'],
      },
      {
        name: 'Teluk Bintan',
        postcode: '29133',
        latitude: 0.9765,
        longitude: 104.4328,
        areaSlug: 'teluk-bintan',
        villages: ['Penaga', 'Pengujan', 'Tembeling', 'Tembeling Tanjung'],
      },
      {
        name: 'Bintan Pesisir',
        postcode: '29151',
        latitude: 0.8167,
        longitude: 104.65,
        areaSlug: 'bintan',
        villages: ['Kelong', 'Mapur', 'Numbing'],
      },
      {
        name: 'Mantang',
        postcode: '29151',
        latitude: 0.7833,
        longitude: 104.5667,
        areaSlug: 'bintan',
        villages: ['Mantang Baru', 'Mantang Besar', 'Mantang Lama', 'Dendun'],
      },
      {
        name: 'Tambelan',
        postcode: '29193',
        latitude: 0.9967,
        longitude: 107.5681,
        areaSlug: 'bintan',
        villages: ['Batu Lepuk', 'Kampung Hilir', 'Kampung Melayu', 'Kukup'],
      },
    ],
  },
  {
    name: 'Kab. Karimun',
    slug: 'karimun',
    latitude: 0.9967,
    longitude: 103.4333,
    districts: [
      {
        name: 'Karimun',
        postcode: '29661',
        latitude: 0.9967,
        longitude: 103.4333,
        areaSlug: 'tg-balai-karimun',
        villages: [
          'Lubuk Semut',
          'Sungai Lakam Barat',
          'Sungai Lakam Timur',
          'Tanjung Balai',
          'Tanjung Balai Kota',
        ],
      },
      {
        name: 'Meral',
        postcode: '29664',
        latitude: 1.0156,
        longitude: 103.4139,
        areaSlug: 'meral',
        villages: ['Baran Barat', 'Baran Timur', 'Meral Kota', 'Parit Benut', 'Sungai Pasir', 'Sungai Raya'],
      },
      {
        name: 'Meral Barat',
        postcode: '29664',
        latitude: 1.0314,
        longitude: 103.3688,
        areaSlug: 'meral',
        villages: ['Darussalam', 'Pangke', 'Pangke Barat', 'Pasir Panjang'],
      },
      {
        name: 'Tebing',
        postcode: '29663',
        latitude: 1.0365,
        longitude: 103.4192,
        areaSlug: 'tebing',
        villages: ['Harjosari', 'Kapling', 'Pamuk', 'Tebing', 'Teluk Uma'],
      },
      {
        name: 'Kundur',
        postcode: '29662',
        latitude: 0.7283,
        longitude: 103.4281,
        areaSlug: 'kundur',
        villages: ['Gading Sari', 'Sei Sebesi', 'Tanjung Batu Barat', 'Tanjung Batu Kota'],
      },
      {
        name: 'Kundur Barat',
        postcode: '29662',
        latitude: 0.7712,
        longitude: 103.3724,
        areaSlug: 'kundur',
        villages: ['Gemuruh', 'Kundur', 'Sawang', 'Sawang Laut', 'Sawang Selatan'],
      },
      {
        name: 'Kundur Utara',
        postcode: '29662',
        latitude: 0.8245,
        longitude: 103.415,
        areaSlug: 'kundur',
        villages: [
          'Perayun',
          'Sei Ungar',
          'Sei Ungar Utara',
          'Tanjung Berlian Barat',
          'Tanjung Berlian Kota',
        ],
      },
      {
        name: 'Moro',
        postcode: '29663',
        latitude: 0.7642,
        longitude: 103.7025,
        areaSlug: 'karimun',
        villages: ['Moro', 'Moro Timur', 'Pekan Sugi', 'Rawajaya', 'Sugie'],
      },
      {
        name: 'Buru',
        postcode: '29662',
        latitude: 0.8925,
        longitude: 103.4972,
        areaSlug: 'karimun',
        villages: ['Buru', 'Buru Kulon', 'Lubuk Punggur', 'Tanjung Hutan'],
      },
    ],
  },
  {
    name: 'Kab. Natuna',
    slug: 'natuna',
    latitude: 3.9467,
    longitude: 108.3847,
    districts: [
      {
        name: 'Bunguran Timur',
        postcode: '29783',
        latitude: 3.9467,
        longitude: 108.3847,
        areaSlug: 'ranai',
        villages: ['Batu Gajah', 'Ranai Kota', 'Ranai Darat', 'Bandarsyah', 'Sungai Ulu'],
      },
      {
        name: 'Bunguran Barat',
        postcode: '29784',
        latitude: 3.7975,
        longitude: 108.0272,
        areaSlug: 'bunguran',
        villages: ['Sedanau', 'Batubi Jaya', 'Mekarsari', 'Gunung Putri'],
      },
      {
        name: 'Bunguran Selatan',
        postcode: '29783',
        latitude: 3.8167,
        longitude: 108.35,
        areaSlug: 'bunguran',
        villages: ['Cemaga', 'Cemaga Selatan', 'Cemaga Utara', 'Cemaga Tengah'],
      },
      {
        name: 'Bunguran Utara',
        postcode: '29783',
        latitude: 4.1333,
        longitude: 108.2333,
        areaSlug: 'bunguran',
        villages: ['Kelarik', 'Kelarik Barat', 'Kelarik Air Mali', 'Teluk Buton'],
      },
    ],
  },
  {
    name: 'Kab. Lingga',
    slug: 'lingga',
    latitude: -0.2,
    longitude: 104.6,
    districts: [
      {
        name: 'Singkep',
        postcode: '29871',
        latitude: -0.4956,
        longitude: 104.5608,
        areaSlug: 'dabo-singkep',
        villages: ['Dabo', 'Dabo Lama', 'Sungai Lumpur', 'Batu Berdaun', 'Batu Kacang'],
      },
      {
        name: 'Singkep Barat',
        postcode: '29871',
        latitude: -0.46,
        longitude: 104.38,
        areaSlug: 'lingga',
        villages: ['Raya', 'Sungai Raya', 'Kuala Raya', 'Bakong'],
      },
      {
        name: 'Lingga',
        postcode: '29872',
        latitude: -0.2233,
        longitude: 104.6147,
        areaSlug: 'daik',
        villages: ['Daik', 'Kelumu', 'Merapar', 'Mentaum', 'Pekaka'],
      },
      {
        name: 'Lingga Utara',
        postcode: '29872',
        latitude: -0.05,
        longitude: 104.6167,
        areaSlug: 'lingga',
        villages: ['Pancur', 'Belungkur', 'Duara', 'Resun', 'Sekanah'],
      },
    ],
  },
  {
    name: 'Kab. Kepulauan Anambas',
    slug: 'anambas',
    latitude: 3.2156,
    longitude: 106.2167,
    districts: [
      {
        name: 'Siantan',
        postcode: '29791',
        latitude: 3.2156,
        longitude: 106.2167,
        areaSlug: 'tarempa',
        villages: ['Tarempa', 'Tarempa Barat', 'Tarempa Timur', 'Tarempa Selatan', 'Sri Tanjung'],
      },
      {
        name: 'Palmatak',
        postcode: '29792',
        latitude: 3.31,
        longitude: 106.265,
        areaSlug: 'anambas',
        villages: ['Tebang', 'Muntik', 'Piabung', 'Ladan', 'Batu Ampar'],
      },
      {
        name: 'Jemaja',
        postcode: '29793',
        latitude: 2.9167,
        longitude: 105.7667,
        areaSlug: 'jemaja',
        villages: ['Letung', 'Mampu', 'Batu Berapit', 'Karamat'],
      },
    ],
  },
];

/**
 * Slugs are unique across all groups, which `filterLabelFor` relies on: it stops at the first
 * match, so a second entry with the same slug would never give its label. The list and the
 * districts' area slugs overlap without being equal. "sukajadi" is offered here although no
 * district carries it (the village Sukajadi lies in Batam Kota, whose area is "batam-center"),
 * while districts use slugs such as "gunung-kijang" that are not offered.
 */
const AREA_FILTER_GROUPS: readonly KepriAreaFilterGroup[] = [
  {
    title: 'Kota Batam',
    areas: [
      { slug: 'batam', label: 'Semua Area Batam' },
      { slug: 'batam-center', label: 'Batam Center / Batam Kota' },
      { slug: 'nagoya', label: 'Nagoya / Lubuk Baja' },
      { slug: 'sekupang', label: 'Sekupang / Tiban' },
      { slug: 'bengkong', label: 'Bengkong' },
      { slug: 'nongsa', label: 'Nongsa / Kabil' },
      { slug: 'batu-aji', label: 'Batu Aji' },
      { slug: 'batu-ampar', label: 'Batu Ampar / Jodoh' },
      { slug: 'sagulung', label: 'Sagulung' },
      { slug: 'sei-beduk', label: 'Sei Beduk / Piayu' },
      { slug: 'sukajadi', label: 'Sukajadi / Dutamas' },
      { slug: 'belakang-padang', label: 'Belakang Padang' },
      { slug: 'barelang', label: 'Galang / Barelang' },
    ],
  },
  {
    title: 'Kota Tanjungpinang',
    areas: [
      { slug: 'tanjungpinang', label: 'Semua Tanjungpinang' },
      { slug: 'tanjungpinang-kota', label: 'Tanjungpinang Kota' },
      { slug: 'tanjungpinang-timur', label: 'Tanjungpinang Timur' },
      { slug: 'tanjungpinang-barat', label: 'Tanjungpinang Barat' },
      { slug: 'bukit-bestari', label: 'Bukit Bestari / Dompak' },
    ],
  },
  {
    title: 'Kabupaten Bintan',
    areas: [
      { slug: 'bintan', label: 'Semua Bintan' },
      { slug: 'lagoi', label: 'Lagoi / Teluk Sebong' },
      { slug: 'tanjung-uban', label: 'Tanjung Uban / Bintan Utara' },
      { slug: 'kijang', label: 'Kijang / Bintan Timur' },
    ],
  },
  {
    title: 'Kabupaten Karimun',
    areas: [
      { slug: 'karimun', label: 'Semua Karimun' },
      { slug: 'tg-balai-karimun', label: 'Tanjung Balai Karimun' },
      { slug: 'meral', label: 'Meral' },
      { slug: 'tebing', label: 'Tebing' },
      { slug: 'kundur', label: 'Kundur / Tanjung Batu' },
    ],
  },
  {
    title: 'Natuna, Lingga & Anambas',
    areas: [
      { slug: 'natuna', label: 'Kab. Natuna (Ranai)' },
      { slug: 'lingga', label: 'Kab. Lingga (Daik / Dabo)' },
      { slug: 'anambas', label: 'Kab. Kep. Anambas (Tarempa)' },
    ],
  },
];

/**
 * The order of the rows decides between cities, while the order of words within a row cannot
 * change the answer, since each of them leads to the same slug. Before adding a word, check it
 * against the rows below: "batu ampar" in the Batam row also claims an address in the Anambas
 * village of that name, even when "Palmatak" follows. Words must be lower case, because the text
 * is lowered before the comparison and a capital letter would never match.
 */
const CITY_KEYWORDS: readonly CityKeywords[] = [
  {
    slug: 'batam',
    keywords: [
      'batam',
      'nagoya',
      'lubuk baja',
      'sekupang',
      'tiban',
      'bengkong',
      'nongsa',
      'kabil',
      'batu aji',
      'batu ampar',
      'sagulung',
      'sei beduk',
      'sungai beduk',
      'piayu',
      'sukajadi',
      'belakang padang',
      'barelang',
      'galang',
      'bulang',
    ],
  },
  { slug: 'tanjungpinang', keywords: ['tanjungpinang', 'tanjung pinang', 'bukit bestari', 'dompak'] },
  { slug: 'bintan', keywords: ['bintan', 'lagoi', 'tanjung uban', 'kijang', 'toapaya', 'teluk sebong'] },
  { slug: 'karimun', keywords: ['karimun', 'tanjung balai', 'tg balai', 'meral', 'tebing', 'kundur'] },
  { slug: 'natuna', keywords: ['natuna', 'ranai', 'bunguran'] },
  { slug: 'lingga', keywords: ['lingga', 'daik', 'dabo', 'singkep'] },
  { slug: 'anambas', keywords: ['anambas', 'tarempa', 'jemaja', 'siantan', 'palmatak'] },
];

/** The province's box; points on the bounds count as inside. */
const BOX = { minLatitude: -1.5, maxLatitude: 5.2, minLongitude: 102.5, maxLongitude: 109.5 } as const;

/**
 * Shown when no single area is chosen. It is kept out of the groups, so a picker built from them
 * has to add this choice itself.
 */
const WHOLE_PROVINCE_LABEL = 'Semua Kepri';
/** Slugs that mean the whole province; neither is an area of the groups. */
const WHOLE_PROVINCE_SLUGS: ReadonlySet<string> = new Set(['', 'all', 'batam-kepri']);

/**
 * Takes the display name, not the slug: "Kota Batam" finds the city and "batam" gives `undefined`.
 * There is no trimming or case folding, so pass the name as it came from the table.
 */
function findCity(name: string): KepriCityData | undefined {
  return CITIES.find((city) => city.name === name);
}

/**
 * Searches only inside the named city, so both names must be exact and belong together: "Kota
 * Batam" with "Nongsa" gives the district with postcode 29465, while "Kab. Bintan" with "Nongsa"
 * gives `undefined`.
 */
function findDistrict(cityName: string, districtName: string): KepriDistrictData | undefined {
  // An unknown city ends the chain with `undefined`, so callers cannot tell a wrong city from a
  // wrong district.
  return findCity(cityName)?.districts.find((district) => district.name === districtName);
}

/**
 * Measures the position against every district and every city centre and returns the city of the
 * nearest point. Callers get the city's slug, never the district's area slug, even when a district
 * won.
 */
function citySlugFromCoordinates(latitude: number, longitude: number): string | undefined {
  // A non-number would slip past the box test (every comparison with NaN is false) and land on the
  // first city; it is no position at all.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  // A coarse rectangle that turns far-off positions away before the search, which by itself would
  // always name some city. Latitude 5.2 still passes and 5.21 does not. Inside the box there is no
  // limit on distance: latitude 1.35, longitude 103.82 gets "batam" because Belakang Padang is its
  // nearest point.
  if (
    latitude < BOX.minLatitude ||
    latitude > BOX.maxLatitude ||
    longitude < BOX.minLongitude ||
    longitude > BOX.maxLongitude
  ) {
    return undefined;
  }
  // Only a starting value to satisfy the type. The first point measured is at a finite distance,
  // which is below infinity, so it replaces both variables at once.
  let bestSlug = 'batam';
  let bestDistance = Number.POSITIVE_INFINITY;
  // Compares one point with the best so far and writes the winner to the two variables above. It
  // is shared by districts and centres so that both are measured by the same rule.
  const consider = (slug: string, pointLatitude: number, pointLongitude: number): void => {
    const dLat = latitude - pointLatitude;
    const dLng = longitude - pointLongitude;
    // The square root is left out because it would not change which point is nearest. Degrees of
    // latitude and longitude are weighed alike, which holds well this close to the equator: at
    // latitude 5.2 a degree of longitude is less than half a percent shorter than at the equator.
    const distance = dLat * dLat + dLng * dLng;
    // Strictly smaller: on a tie the point met first keeps the answer.
    if (distance < bestDistance) {
      // Distance and slug have to change together, or a later point would be compared with a
      // distance that belongs to another city.
      bestDistance = distance;
      bestSlug = slug;
    }
  };
  for (const city of CITIES) {
    // Centres alone would misplace outlying districts. At Tambelan (0.9967, 107.5681) the centre
    // of Bintan is at a squared distance of about 9.54 and that of Anambas at about 6.75, so
    // Anambas would win. Tambelan's own point gives 0 and keeps the answer at "bintan".
    for (const district of city.districts) consider(city.slug, district.latitude, district.longitude);
    // The centre comes after the districts, yet the order within a city does not matter, as all
    // its points carry one slug. Between cities it does: on an exact tie the city listed earlier
    // in `CITIES` wins.
    consider(city.slug, city.latitude, city.longitude);
  }
  return bestSlug;
}

/**
 * Guesses the city from free address text. The answer follows the order of the table, not the
 * order of words in the text: "Jl. Bintan, Tanjungpinang" gives "tanjungpinang", because that row
 * is tried before the Bintan row.
 */
function citySlugFromText(text: string): string | undefined {
  // Lowering the text makes the match ignore case, given that the keywords are already lower case.
  // Spaces inside the text stay as they are, so "Batu  Aji" with two spaces does not match "batu
  // aji".
  const haystack = text.trim().toLowerCase();
  if (haystack === '') return undefined;
  // Plain substring matching, city by city: "Kampung Bulang" in Tanjungpinang reads as Batam because
  // Batam's "bulang" is tried first. The order of the table decides such overlaps.
  for (const city of CITY_KEYWORDS) {
    // Keywords match inside longer words too, as no word borders are checked. A short or common
    // keyword would therefore claim many unrelated addresses.
    if (city.keywords.some((keyword) => haystack.includes(keyword))) return city.slug;
  }
  // Also reached by places that are in `CITIES` but have no keyword: "Tambelan" on its own ends
  // here, although it is a district of Bintan. Callers need a fallback for this case.
  return undefined;
}

/**
 * Always returns a string, so it can be shown without a check, but a label is no proof that the
 * slug exists. Matching is exact and case-sensitive.
 */
function filterLabelFor(slug: string): string {
  // Has to come before the fallback at the end, which would turn "all" into "All" and
  // "batam-kepri" into "Batam Kepri".
  if (WHOLE_PROVINCE_SLUGS.has(slug)) return WHOLE_PROVINCE_LABEL;
  for (const group of AREA_FILTER_GROUPS) {
    // The table goes before the title-casing because its labels say more than the slug:
    // "batam-center" gives "Batam Center / Batam Kota", not just "Batam Center".
    const area = group.areas.find((a) => a.slug === slug);
    if (area) return area.label;
  }
  // Serves district areas that the picker does not offer: "gunung-kijang" splits into "gunung" and
  // "kijang" and comes out as "Gunung Kijang". Only the first letter of each part is changed. An
  // empty part, as left by a double hyphen, stays empty and adds a space instead of throwing.
  return slug
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

/**
 * The one value this module exports. Its functions do not use `this`, so they can be taken off the
 * object and passed as callbacks. The arrays are the same ones the lookups read, and `as const`
 * with the readonly types guards them only at compile time, so nothing may write to them through a
 * cast.
 */
export const KepriRegions = {
  /** The seven cities and regencies. */
  cities: CITIES,
  /** The five area groups of the catalogue's area picker. */
  areaFilterGroups: AREA_FILTER_GROUPS,
  /** Exact display name only: "Kota Batam" matches, "Batam" does not. */
  findCity,
  findDistrict,
  /** The nearest city's slug, or `undefined` outside the province's box. */
  citySlugFromCoordinates,
  /** The first city whose keyword occurs in the text, or `undefined`. */
  citySlugFromText,
  /** The display label of an area slug; unknown slugs are title-cased from their parts. */
  filterLabelFor,
} as const;
