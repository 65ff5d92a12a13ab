/*
 * Runs the partner hub's dialogs for adding products, coupons, property and vehicle listings, and
 * for editing the store settings. Each create dialog hands a CreateForm to openCreateForm, which
 * shows the fields, posts the body built from their values and, only after a save, reloads the hub
 * and confirms with a toast. A photo travels ahead of the save: pickAndUploadMedia sends the
 * picture as its own request, and the id it yields is posted later as `thumbnail_id`. The settings
 * dialog stays off that shared path, since it has to read the stored values before it can open.
 */
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { IdempotencyKeyHolder } from '@/core/network/idempotency-key';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { pickGalleryImage } from '@/core/platform/media-picker/vemba-media-picker';
import { errorText } from '@/core/utils/error-text';
import { isJsonObject, tolerantText, type JsonObject } from '@/core/utils/json-read';
import {
  showVembaFormDialog,
  type FormChoiceField,
  type FormRow,
  type FormValues,
  type VembaFormDialogOptions,
} from '@/core/widgets/vemba-form-dialog';
import { VembaToast } from '@/core/widgets/vemba-toast';

/** Partner photos are scaled down to this width before they go up. */
export const PARTNER_PHOTO_MAX_WIDTH = 1400;
/**
 * Message for an `attachment_id` that is present but no finite number, such as the string "12". A
 * missing or null id is no error and counts as no photo.
 */
export const UPLOAD_ANSWER_INVALID = 'Respons unggah foto dari server tidak valid.';

/**
 * Sent as the upload's `context` field and also part of the input its idempotency key is requested
 * for.
 */
export type UploadContext = 'product' | 'property' | 'vehicle';

/** What the forms need of the hub: its client, its full reload and whether it is still shown. */
export interface PartnerFormHost {
  apiClient: VembaApiClient;
  reload: () => Promise<void>;
  /**
   * Asked again after each wait, because the hub may have been left while a request was running.
   */
  isShown: () => boolean;
}

/**
 * Picks one gallery picture and stores it in the partner's media library; the id it was stored
 * under, or none for a cancelled pick or an answer without a positive id. One key per opening of a
 * form: a retry of the same picture after a lost answer stores it once.
 */
export async function pickAndUploadMedia(
  apiClient: VembaApiClient,
  context: UploadContext,
  keys: IdempotencyKeyHolder,
): Promise<number | undefined> {
  const picked = await pickGalleryImage(PARTNER_PHOTO_MAX_WIDTH);
  // A cancelled pick ends here, before any bytes are read or a key is asked for.
  if (!picked) return undefined;
  const bytes = await picked.readBytes();
  // Name, byte count and context describe the picture to the key holder, so picking the same file
  // again gives an equal description and a retry can go out under the same key.
  const data = await keys.send({ name: picked.name, size: bytes.length, context }, (key) =>
    apiClient.uploadMultipartFile(
      ApiEndpoints.sellerMedia,
      bytes,
      'file',
      picked.name,
      { context },
      { idempotencyKey: key },
    ),
  );
  const raw = data.attachment_id;
  if (raw === undefined || raw === null) return undefined;
  // NaN and Infinity also have the type 'number', hence the separate finite check.
  if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new Error(UPLOAD_ANSWER_INVALID);
  // Drops any fraction before the sign test: 12.9 gives 12, while 0.5 becomes 0 and counts as no
  // id, as does -3.
  const id = Math.trunc(raw);
  return id > 0 ? id : undefined;
}

/**
 * A missing or null value becomes '' instead of the word "undefined" or "null".
 */
const text = (values: FormValues, key: string) => String(values[key] ?? '').trim();

/** The named keys as trimmed texts, and the photo as `thumbnail_id` only when one is held. */
function bodyOf(values: FormValues, keys: readonly string[]): JsonObject {
  const body: JsonObject = {};
  // Named keys are written even when blank, so an untouched description goes out as ''.
  for (const key of keys) body[key] = text(values, key);
  // Handled apart from the named keys because `text` would turn the id into a string.
  const photo = values.thumbnail_id;
  if (typeof photo === 'number') body.thumbnail_id = photo;
  return body;
}

interface CreateForm {
  title: string;
  path: string;
  /**
   * A function instead of a plain list, because the upload callback depends on the key holder that
   * openCreateForm makes for each opening.
   */
  rows: (photo: () => Promise<number | undefined>) => readonly FormRow[];
  /**
   * Falls back to 'product' when left out. The coupon form omits it, since it has no photo row.
   */
  context?: UploadContext;
  body: (values: FormValues) => JsonObject;
  success: string;
}

/**
 * One opening of a form that creates something: the dialog, then, once saved, the hub's reload and
 * the confirmation. Each opening has its own keys, so that a "Simpan" repeated after a lost answer
 * (or a photo sent again) creates nothing twice, while a changed input is a new entry.
 */
async function openCreateForm(host: PartnerFormHost, form: CreateForm): Promise<void> {
  const saveKeys = new IdempotencyKeyHolder();
  // Kept apart from the save's keys: upload and save are different requests, and a repeated save
  // must not disturb the photo's key.
  const uploadKeys = new IdempotencyKeyHolder();
  const upload = () => pickAndUploadMedia(host.apiClient, form.context ?? 'product', uploadKeys);
  const options: VembaFormDialogOptions = {
    title: form.title,
    rows: form.rows(upload),
    save: (values) => {
      // Built once per save attempt and used both for choosing the key and as the posted body, so
      // the key belongs to exactly what is sent.
      const body = form.body(values);
      return saveKeys.send(body, (key) => host.apiClient.postJson(form.path, body, { idempotencyKey: key }));
    },
  };
  // Any result other than true ends here, with neither reload nor toast.
  if ((await showVembaFormDialog(options)) !== true) return;
  // Awaited first, so the confirmation comes after the hub has reloaded. If the reload rejects,
  // the toast is skipped and the caller gets the error.
  await host.reload();
  VembaToast.success(form.success, host.isShown);
}

/**
 * Each label doubles as the value, so the Indonesian word on screen is also what gets posted.
 * Without `initial` the first label is preselected: ['Mobil', 'Motor'] starts at 'Mobil'. An empty
 * list starts at ''.
 */
const choice = (
  key: string,
  label: string,
  labels: readonly string[],
  initial?: string,
): FormChoiceField => ({
  type: 'choice',
  key,
  label,
  options: labels.map((value) => ({ value, label: value })),
  initial: initial ?? labels[0] ?? '',
});

export const MIN_COUPON_CODE = 3;
export const COUPON_CODE_TOO_SHORT = 'Min. 3 karakter';

export function openAddProductDialog(host: PartnerFormHost): Promise<void> {
  return openCreateForm(host, {
    title: 'Tambah Produk UMKM',
    path: ApiEndpoints.sellerProducts,
    context: 'product',
    rows: (photo) => [
      { type: 'text', key: 'title', label: 'Nama Produk *', required: true },
      { type: 'text', key: 'regular_price', label: 'Harga (Rp) *', kind: 'number', required: true },
      { type: 'text', key: 'description', label: 'Deskripsi Singkat', kind: 'multiline' },
      { type: 'photo', key: 'thumbnail_id', label: 'Upload Foto Produk', upload: photo },
    ],
    // The price is posted as trimmed text, not converted to a number.
    body: (values) => bodyOf(values, ['title', 'regular_price', 'description']),
    success: 'Produk UMKM berhasil ditambahkan.',
  });
}

export function openAddCouponDialog(host: PartnerFormHost): Promise<void> {
  return openCreateForm(host, {
    title: 'Buat Kupon / Voucher Toko',
    path: ApiEndpoints.sellerCoupons,
    rows: () => [
      {
        type: 'text',
        key: 'code',
        label: 'Kode Kupon *',
        kind: 'capitals',
        // Counts characters after trimming: " ab " has 2 and gets the message, "abc" has 3 and
        // passes. The body trims the code in the same way, so the length checked is the length
        // sent before capitals are applied.
        check: (value) => (value.trim().length < MIN_COUPON_CODE ? COUPON_CODE_TOO_SHORT : undefined),
      },
      {
        type: 'choice',
        key: 'discount_type',
        label: 'Jenis Diskon',
        options: [
          { value: 'fixed_cart', label: 'Potongan Rupiah' },
          { value: 'percent', label: 'Diskon Persen (%)' },
        ],
        initial: 'fixed_cart',
      },
      { type: 'text', key: 'amount', label: 'Nilai Potongan *', kind: 'number', required: true },
      { type: 'text', key: 'minimum_amount', label: 'Min. Belanja (opsional)', kind: 'number' },
    ],
    // Written out instead of using bodyOf because the code is put in capitals and one field may be
    // absent: " hemat10 " is posted as "HEMAT10".
    body: (values) => {
      const body: JsonObject = {
        code: text(values, 'code').toUpperCase(),
        discount_type: String(values.discount_type),
        amount: text(values, 'amount'),
      };
      const minimum = text(values, 'minimum_amount');
      // A blank minimum is left out of the body altogether, while a typed "0" is still sent.
      if (minimum !== '') body.minimum_amount = minimum;
      return body;
    },
    success: 'Kupon toko berhasil dibuat.',
  });
}

export function openAddPropertyDialog(host: PartnerFormHost): Promise<void> {
  return openCreateForm(host, {
    title: 'Tambah Listing Properti',
    path: ApiEndpoints.sellerProperties,
    context: 'property',
    // An inner array groups its fields into one form row, here bedrooms with bathrooms and land
    // area with building area.
    rows: (photo) => [
      { type: 'text', key: 'title', label: 'Judul Properti *', required: true },
      { type: 'text', key: 'price', label: 'Harga (Rp) *', kind: 'number', required: true },
      choice('listing_type', 'Status', ['Dijual', 'Disewakan']),
      choice('property_type', 'Tipe Properti', ['Rumah', 'Ruko', 'Apartemen', 'Tanah']),
      { type: 'text', key: 'property_area', label: 'Area / Lokasi Batam', initial: 'Batam Center' },
      [
        { type: 'text', key: 'bedrooms', label: 'KT', kind: 'number', initial: '3' },
        { type: 'text', key: 'bathrooms', label: 'KM', kind: 'number', initial: '2' },
      ],
      [
        { type: 'text', key: 'land_area', label: 'LT (m²)', kind: 'number' },
        { type: 'text', key: 'building_area', label: 'LB (m²)', kind: 'number' },
      ],
      { type: 'text', key: 'description', label: 'Deskripsi Properti', kind: 'multiline' },
      { type: 'photo', key: 'thumbnail_id', label: 'Upload Foto Properti', upload: photo },
    ],
    // These keys must match the row keys above. A name without a matching row would be posted as
    // '' without any error.
    body: (values) =>
      bodyOf(values, [
        'title',
        'price',
        'listing_type',
        'property_type',
        'property_area',
        'bedrooms',
        'bathrooms',
        'land_area',
        'building_area',
        'description',
      ]),
    success: 'Listing properti berhasil ditambahkan.',
  });
}

export function openAddVehicleDialog(host: PartnerFormHost): Promise<void> {
  return openCreateForm(host, {
    title: 'Tambah Unit Kendaraan',
    path: ApiEndpoints.sellerVehicles,
    context: 'vehicle',
    // 'Bekas' is passed explicitly for the condition, as the preselection would otherwise be the
    // first label, 'Baru'.
    rows: (photo) => [
      { type: 'text', key: 'title', label: 'Nama Kendaraan *', required: true },
      { type: 'text', key: 'price', label: 'Harga (Rp) *', kind: 'number', required: true },
      choice('vehicle_type', 'Jenis', ['Mobil', 'Motor']),
      { type: 'text', key: 'vehicle_brand', label: 'Merek (Toyota, Honda, dll.)', initial: 'Toyota' },
      [
        choice('condition', 'Kondisi', ['Baru', 'Bekas'], 'Bekas'),
        choice('vehicle_transmission', 'Transmisi', ['Otomatis', 'Manual']),
      ],
      [
        { type: 'text', key: 'year', label: 'Tahun', kind: 'number', initial: '2023' },
        { type: 'text', key: 'mileage', label: 'Kilometer', kind: 'number', initial: '15000' },
      ],
      { type: 'text', key: 'description', label: 'Deskripsi Unit', kind: 'multiline' },
      { type: 'photo', key: 'thumbnail_id', label: 'Upload Foto Kendaraan', upload: photo },
    ],
    body: (values) =>
      bodyOf(values, [
        'title',
        'price',
        'vehicle_type',
        'vehicle_brand',
        'condition',
        'vehicle_transmission',
        'year',
        'mileage',
        'description',
      ]),
    success: 'Listing kendaraan berhasil ditambahkan.',
  });
}

/**
 * Fallbacks for a key that is missing or null in the server's settings. SettingKey is derived from
 * this object, so settingValue accepts just these four names.
 */
const SETTINGS_DEFAULTS = { store_name: '', phone: '', city: 'Batam', address: '' } as const;
type SettingKey = keyof typeof SETTINGS_DEFAULTS;

/** A present key keeps its value, an empty text too; another kind of value shows as text. */
function settingValue(settings: JsonObject | undefined, key: SettingKey): string {
  const value = settings?.[key];
  if (value === undefined || value === null) return SETTINGS_DEFAULTS[key];
  // The JSON form is the last resort for a value tolerantText has no text for.
  return tolerantText(value) ?? JSON.stringify(value);
}

/**
 * The store settings form, always from the server's current values. A failed or refused read opens
 * nothing: a blank form saved by mistake would wipe the stored name, phone and address.
 */
export async function openEditSettingsDialog(host: PartnerFormHost): Promise<void> {
  let data: JsonObject;
  try {
    data = await host.apiClient.getJson(ApiEndpoints.sellerSettings);
  } catch (failure) {
    VembaToast.error(errorText(failure), host.isShown);
    return;
  }
  // The read may outlast the hub, and a dialog must not open once the hub is no longer shown.
  if (!host.isShown()) return;
  const settings = isJsonObject(data.settings) ? data.settings : undefined;
  const saved = await showVembaFormDialog({
    title: 'Pengaturan Toko / Mitra',
    rows: [
      {
        type: 'text',
        key: 'store_name',
        label: 'Nama Toko / Agensi',
        initial: settingValue(settings, 'store_name'),
      },
      {
        type: 'text',
        key: 'phone',
        label: 'Nomor WhatsApp Toko',
        kind: 'phone',
        initial: settingValue(settings, 'phone'),
      },
      { type: 'text', key: 'city', label: 'Kota', initial: settingValue(settings, 'city') },
      {
        type: 'text',
        key: 'address',
        label: 'Alamat',
        kind: 'multiline',
        initial: settingValue(settings, 'address'),
      },
    ],
    // All four texts are posted on each save, so clearing a field sends '' for it.
    save: (values) =>
      host.apiClient.postJson(
        ApiEndpoints.sellerSettings,
        bodyOf(values, ['store_name', 'phone', 'city', 'address']),
      ),
  });
  if (saved !== true) return;
  await host.reload();
  VembaToast.success('Pengaturan toko berhasil disimpan.', host.isShown);
}
