/*
 * Keeps the registration form's rules as plain functions over one state object: the defaults, the
 * region choices, the map pick, the checks and the form to send. None of them changes the state it
 * is given; an update returns a new object, or the same one when a name is not in the regional
 * table. District, village and postcode hang on the city, so a change higher up resets what lies
 * below it. `registrationForm` does not validate, so a caller runs `checkRegistration` first and
 * goes on only when it returns no errors.
 */
import { KepriRegions, type KepriCityData, type KepriDistrictData } from '@/core/constants/kepri-regions';
import type { KepriPickedLocation } from '@/core/widgets/kepri-map-picker-geo';
import type { RegistrationForm } from '@/features/auth/data/auth-repository';

export type AccountKind = 'customer' | 'store' | 'property' | 'auto';

export const ACCOUNT_KINDS: readonly { key: AccountKind; label: string }[] = [
  { key: 'customer', label: 'Pembeli' },
  { key: 'store', label: 'Penjual UMKM' },
  { key: 'property', label: 'Agen Properti' },
  { key: 'auto', label: 'Showroom Otomotif' },
];

export const REGISTRATION_TEXTS = {
  kindHeading: 'Pilih Tipe Akun VEMBANA',
  nameLabel: 'Nama Lengkap *',
  nameError: 'Nama lengkap wajib diisi.',
  emailLabel: 'Email *',
  emailError: 'Masukkan email yang valid.',
  phoneLabel: 'Nomor WhatsApp Aktif *',
  phoneHint: '0812xxxxxxxx',
  phoneError: 'Nomor HP minimal 8 digit.',
  storeNameLabel: 'Nama Toko / Brand UMKM *',
  agencyNameLabel: 'Nama Agensi / Agen Properti *',
  showroomNameLabel: 'Nama Showroom / Dealer *',
  businessNameError: 'Nama usaha/agensi wajib diisi.',
  shopUrlLabel: 'URL Profil (opsional)',
  shopUrlHint: 'contoh-toko-batam',
  checkSlug: 'Cek URL',
  partnerAddressTitle: 'Alamat Usaha (Batam & Kepulauan Riau)',
  buyerAddressTitle: 'Alamat Wilayah (Batam & Kepulauan Riau)',
  cityLabel: 'Kota / Kabupaten (Kepri) *',
  districtLabel: 'Kecamatan *',
  villageLabel: 'Kelurahan / Desa *',
  postcodeLabel: 'Kode Pos',
  addressLabel: 'Detail Alamat (Jalan, Blok, No. Rumah)',
  addressHint: 'Contoh: Komp. Ruko Central Blok B No. 8',
  pickPoint: 'Tentukan Titik dari Peta (Opsional)',
  // Rounds for display only: 1.13006 and 104.05291 show as (1.1301, 104.0529), while the state
  // keeps the full values.
  pointPicked: (latitude: number, longitude: number) =>
    `Titik Peta Dipilih (${latitude.toFixed(4)}, ${longitude.toFixed(4)})`,
  passwordLabel: 'Kata Sandi (min. 6 karakter) *',
  passwordError: 'Kata sandi minimal 6 karakter.',
  submit: 'Daftar Sekarang',
} as const;

const MIN_PHONE_LENGTH = 8;
const MIN_PASSWORD_LENGTH = 6;
const FALLBACK_LATITUDE = 1.1301;
const FALLBACK_LONGITUDE = 104.0529;

export interface RegistrationState {
  kind: AccountKind;
  name: string;
  email: string;
  phone: string;
  password: string;
  businessName: string;
  shopUrl: string;
  address: string;
  postcode: string;
  city: string;
  district: string;
  village: string;
  /**
   * Both stay unset until a map point is picked, and they are sent only as a pair.
   */
  latitude?: number;
  longitude?: number;
}

export type RegistrationErrors = Partial<
  Record<'name' | 'email' | 'phone' | 'businessName' | 'password', string>
>;

/**
 * Throws on an empty table because the default state and the district fallback both need a city to
 * start from.
 */
function firstCity(): KepriCityData {
  const city = KepriRegions.cities[0];
  if (!city) throw new Error('the regional table is empty');
  return city;
}

function firstDistrictOf(city: KepriCityData): KepriDistrictData | undefined {
  return city.districts[0];
}

/**
 * Preselects the first city with its first district, village and postcode, so the region fields
 * agree from the start. A city without districts leaves those three empty.
 */
export function initialRegistrationState(): RegistrationState {
  const city = firstCity();
  const district = firstDistrictOf(city);
  return {
    kind: 'customer',
    name: '',
    email: '',
    phone: '',
    password: '',
    businessName: '',
    shopUrl: '',
    address: '',
    postcode: district?.postcode ?? '',
    city: city.name,
    district: district?.name ?? '',
    village: district?.villages[0] ?? '',
  };
}

export function isPartner(kind: AccountKind): boolean {
  return kind !== 'customer';
}

/**
 * Any kind without a case of its own gets the shop label, `customer` included, so ask `isPartner`
 * first.
 */
export function partnerNameLabel(kind: AccountKind): string {
  if (kind === 'property') return REGISTRATION_TEXTS.agencyNameLabel;
  if (kind === 'auto') return REGISTRATION_TEXTS.showroomNameLabel;
  return REGISTRATION_TEXTS.storeNameLabel;
}

export function availableDistricts(state: RegistrationState): readonly KepriDistrictData[] {
  return (KepriRegions.findCity(state.city) ?? firstCity()).districts;
}

/**
 * An unknown district falls back to the first one on offer; a city with no districts gives an
 * empty list.
 */
export function availableVillages(state: RegistrationState): readonly string[] {
  const district = KepriRegions.findDistrict(state.city, state.district) ?? availableDistricts(state)[0];
  return district?.villages ?? [];
}

/**
 * The old district and village belong to the old city, so they are replaced by the first ones of
 * the new city. If that city has no districts, both become empty and the postcode stays.
 */
export function withCity(state: RegistrationState, name: string): RegistrationState {
  const city = KepriRegions.findCity(name);
  if (!city) return state;
  const district = firstDistrictOf(city);
  return {
    ...state,
    city: city.name,
    district: district?.name ?? '',
    village: district?.villages[0] ?? '',
    postcode: district?.postcode ?? state.postcode,
  };
}

/**
 * Searches only within the state's current city, so the city must be set before the district. The
 * district's postcode replaces whatever was there, typed or not.
 */
export function withDistrict(state: RegistrationState, name: string): RegistrationState {
  const district = KepriRegions.findDistrict(state.city, name);
  if (!district) return state;
  return {
    ...state,
    district: district.name,
    village: district.villages[0] ?? '',
    postcode: district.postcode,
  };
}

/** Where the map opens: the picked point, else the district's, else the city's, else Batam's centre. */
export function mapStartPoint(state: RegistrationState): { latitude: number; longitude: number } {
  // Either lookup may miss. Each coordinate then falls back on its own, and `??` lets a picked
  // coordinate of 0 count as a real value.
  const district = KepriRegions.findDistrict(state.city, state.district);
  const city = KepriRegions.findCity(state.city);
  return {
    latitude: state.latitude ?? district?.latitude ?? city?.latitude ?? FALLBACK_LATITUDE,
    longitude: state.longitude ?? district?.longitude ?? city?.longitude ?? FALLBACK_LONGITUDE,
  };
}

/**
 * Strips the kind of region so that the bare name can be searched for: "Kota Batam" becomes
 * "batam", which is found inside a picked "Batam City".
 */
function cityKey(name: string): string {
  return name.toLowerCase().replace('kota ', '').replace('kab. ', '');
}

/** Takes over a picked point and, when its city is one of the table's, the matching city, district and village. */
export function withPickedLocation(state: RegistrationState, picked: KepriPickedLocation): RegistrationState {
  // Works on a copy, so the assignments below do not touch the caller's state.
  const next: RegistrationState = { ...state, latitude: picked.latitude, longitude: picked.longitude };
  // A typed address wins; the map's text fills only a blank one, the street before the longer
  // display name.
  if (next.address.trim() === '') {
    if (picked.street !== '') next.address = picked.street;
    else if (picked.displayName !== '') next.address = picked.displayName;
  }
  // Must come before the early return below, so that a point outside the table still brings its
  // postcode.
  if (picked.postcode !== '') next.postcode = picked.postcode;
  const pickedCity = picked.city.toLowerCase();
  // The first city whose key occurs in the picked name wins, so table order decides when several
  // match.
  const city = KepriRegions.cities.find((c) => pickedCity.includes(cityKey(c.name)));
  if (!city) return next;
  // The table's name is searched for inside the picked text, so "Kecamatan Nongsa" matches
  // "Nongsa". Without a match the city's first district is used, as the old one may belong to
  // another city.
  const pickedDistrict = picked.district.toLowerCase();
  const district =
    city.districts.find((d) => pickedDistrict.includes(d.name.toLowerCase())) ?? firstDistrictOf(city);
  const pickedVillage = picked.village.toLowerCase();
  const village =
    district?.villages.find((v) => pickedVillage.includes(v.toLowerCase())) ?? district?.villages[0] ?? '';
  next.city = city.name;
  next.district = district?.name ?? '';
  next.village = village;
  // Runs only when the map gave no postcode: the previous one may belong to another district, so
  // the table's value replaces it.
  if (picked.postcode === '') next.postcode = district?.postcode ?? next.postcode;
  return next;
}

/**
 * Returns one key for each failing field, so an object without keys means the form may be sent.
 */
export function checkRegistration(state: RegistrationState): RegistrationErrors {
  const errors: RegistrationErrors = {};
  if (state.name.trim() === '') errors.name = REGISTRATION_TEXTS.nameError;
  const email = state.email.trim();
  if (email === '' || !email.includes('@')) errors.email = REGISTRATION_TEXTS.emailError;
  if (state.phone.trim().length < MIN_PHONE_LENGTH) errors.phone = REGISTRATION_TEXTS.phoneError;
  if (isPartner(state.kind) && state.businessName.trim() === '') {
    errors.businessName = REGISTRATION_TEXTS.businessNameError;
  }
  // Measured as typed, spaces included: 5 characters fail and 6 pass. The other fields are trimmed
  // before their check.
  if (state.password.length < MIN_PASSWORD_LENGTH) errors.password = REGISTRATION_TEXTS.passwordError;
  return errors;
}

/**
 * Sends texts as typed, because the trimming in `checkRegistration` serves the checks only. The
 * coordinate keys are left out altogether unless both are set.
 */
export function registrationForm(state: RegistrationState): RegistrationForm {
  return {
    name: state.name,
    email: state.email,
    phone: state.phone,
    password: state.password,
    partnerType: state.kind,
    city: state.city,
    streetAddress: state.address,
    district: state.district,
    village: state.village,
    postcode: state.postcode,
    ...(state.latitude !== undefined && state.longitude !== undefined
      ? { latitude: state.latitude, longitude: state.longitude }
      : {}),
    // A buyer's business fields are never sent, even when typed before switching back.
    shopName: isPartner(state.kind) ? state.businessName : '',
    shopUrl: isPartner(state.kind) ? state.shopUrl : '',
  };
}
