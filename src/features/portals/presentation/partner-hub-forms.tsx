import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { IdempotencyKeyHolder } from '@/core/network/idempotency-key';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { pickGalleryImage } from '@/core/platform/media-picker/vemba-media-picker';
import { errorText } from '@/core/utils/error-text';
import { isJsonObject, tolerantText, type JsonObject } from '@/core/utils/json-read';
import {
  requiredField,
  showVembaFormDialog,
  type FormChoiceField,
  type FormExtraControls,
  type FormField,
} from '@/core/widgets/vemba-form-dialog';
import { VembaSnackBar } from '@/core/widgets/vemba-snack-bar';
import { VembaToast } from '@/core/widgets/vemba-toast';

/** Partner photos are scaled down to this width before they go up. */
export const PARTNER_PHOTO_MAX_WIDTH = 1400;
export const UPLOAD_ANSWER_INVALID = 'Respons unggah foto dari server tidak valid.';
export const MIN_COUPON_CODE = 3;
export const COUPON_CODE_TOO_SHORT = 'Min. 3 karakter';

export const PARTNER_PHOTO_TEXTS = {
  uploading: 'Mengunggah...',
  uploaded: (id: number) => `Foto Terunggah (#${id})`,
} as const;

export type UploadContext = 'product' | 'property' | 'vehicle';

/** What the forms need of the hub: its client, its full reload and whether it is still shown. */
export interface PartnerFormHost {
  apiClient: VembaApiClient;
  reload: () => Promise<void>;
  isShown: () => boolean;
}

/**
 * Picks one gallery picture and stores it in the partner's media library: the id it was stored
 * under, or none for a cancelled pick or an answer without a positive id. The keys belong to one
 * opening of a form, so the same picture sent again after a lost answer is stored once.
 */
export async function pickAndUploadMedia(
  apiClient: VembaApiClient,
  context: UploadContext,
  keys: IdempotencyKeyHolder,
): Promise<number | undefined> {
  const picked = await pickGalleryImage(PARTNER_PHOTO_MAX_WIDTH);
  if (!picked) return undefined;
  const bytes = await picked.readBytes();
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
  if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new Error(UPLOAD_ANSWER_INVALID);
  const id = Math.trunc(raw);
  return id > 0 ? id : undefined;
}

/** The photo of one opening of a form; the save reads it, the button writes it. */
interface HeldPhoto {
  id: number | undefined;
}

interface PhotoButtonProps {
  controls: FormExtraControls;
  label: string;
  /** Takes the id of a newly held photo. */
  onPhoto: (id: number) => void;
  upload: () => Promise<number | undefined>;
}

/**
 * The form's photo: a new upload replaces the held one, a cancelled pick or an answer without an
 * id keeps it, and a failure says why and keeps it too. "Simpan" waits while it uploads, so no
 * save goes without the photo being sent.
 */
function PhotoButton({ controls, label, onPhoto, upload }: PhotoButtonProps) {
  const [uploading, setUploading] = useState(false);
  const [held, setHeld] = useState<number | undefined>(undefined);
  const tap = async () => {
    if (uploading || controls.saving) return;
    setUploading(true);
    controls.setBusy(true);
    try {
      const id = await upload();
      if (!controls.isOpen()) return;
      if (id !== undefined) {
        onPhoto(id);
        setHeld(id);
      }
    } catch (failure) {
      if (controls.isOpen()) VembaSnackBar.show(errorText(failure));
    } finally {
      if (controls.isOpen()) {
        setUploading(false);
        controls.setBusy(false);
      }
    }
  };
  const text = uploading
    ? PARTNER_PHOTO_TEXTS.uploading
    : held !== undefined
      ? PARTNER_PHOTO_TEXTS.uploaded(held)
      : label;
  return (
    <button
      type="button"
      className="partner-photo-button"
      disabled={uploading || controls.saving}
      onClick={() => void tap()}
    >
      <IonIcon icon={imageOutline} aria-hidden="true" />
      <span>{text}</span>
    </button>
  );
}

type Values = Readonly<Record<string, string>>;

const trimmed = (values: Values, keys: readonly string[]): JsonObject =>
  Object.fromEntries(keys.map((key) => [key, (values[key] ?? '').trim()]));

interface CreateForm {
  title: string;
  path: string;
  fields: readonly FormField<string>[];
  start: Values;
  photo?: { label: string; context: UploadContext };
  body: (values: Values) => JsonObject;
  success: string;
}

/**
 * One opening of a form that creates something: the dialog, then, once saved, the hub's reload and
 * the confirmation. Each opening has its own keys, so a "Simpan" repeated after a lost answer (or a
 * picture sent again) creates nothing twice, while a changed input is a new entry.
 */
async function openCreateForm(host: PartnerFormHost, form: CreateForm): Promise<void> {
  const saveKeys = new IdempotencyKeyHolder();
  const uploadKeys = new IdempotencyKeyHolder();
  const photo: HeldPhoto = { id: undefined };
  const upload = form.photo;
  const saved = await showVembaFormDialog({
    title: form.title,
    fields: form.fields,
    start: form.start,
    extra: upload
      ? (controls) => (
          <PhotoButton
            controls={controls}
            label={upload.label}
            onPhoto={(id) => (photo.id = id)}
            upload={() => pickAndUploadMedia(host.apiClient, upload.context, uploadKeys)}
          />
        )
      : undefined,
    save: (values) => {
      const body = form.body(values);
      if (photo.id !== undefined) body.thumbnail_id = photo.id;
      return saveKeys.send(body, (key) => host.apiClient.postJson(form.path, body, { idempotencyKey: key }));
    },
  });
  if (saved !== true) return;
  await host.reload();
  VembaToast.success(form.success, host.isShown);
}

function choice(
  key: string,
  label: string,
  labels: readonly string[],
  half = false,
): FormChoiceField<string> {
  return { kind: 'choice', key, label, choices: labels.map((value) => ({ value, label: value })), half };
}

export function openAddProductDialog(host: PartnerFormHost): Promise<void> {
  return openCreateForm(host, {
    title: 'Tambah Produk UMKM',
    path: ApiEndpoints.sellerProducts,
    fields: [
      { key: 'title', label: 'Nama Produk *', check: requiredField },
      { key: 'regular_price', label: 'Harga (Rp) *', keyboard: 'number', check: requiredField },
      { key: 'description', label: 'Deskripsi Singkat', lines: 2 },
    ],
    start: { title: '', regular_price: '', description: '' },
    photo: { label: 'Upload Foto Produk', context: 'product' },
    body: (values) => trimmed(values, ['title', 'regular_price', 'description']),
    success: 'Produk UMKM berhasil ditambahkan.',
  });
}

export function openAddCouponDialog(host: PartnerFormHost): Promise<void> {
  return openCreateForm(host, {
    title: 'Buat Kupon / Voucher Toko',
    path: ApiEndpoints.sellerCoupons,
    fields: [
      {
        key: 'code',
        label: 'Kode Kupon *',
        keyboard: 'capitals',
        check: (value) => (value.trim().length < MIN_COUPON_CODE ? COUPON_CODE_TOO_SHORT : undefined),
      },
      {
        kind: 'choice',
        key: 'discount_type',
        label: 'Jenis Diskon',
        choices: [
          { value: 'fixed_cart', label: 'Potongan Rupiah' },
          { value: 'percent', label: 'Diskon Persen (%)' },
        ],
      },
      { key: 'amount', label: 'Nilai Potongan *', keyboard: 'number', check: requiredField },
      { key: 'minimum_amount', label: 'Min. Belanja (opsional)', keyboard: 'number' },
    ],
    start: { code: '', discount_type: 'fixed_cart', amount: '', minimum_amount: '' },
    body: (values) => {
      const body: JsonObject = {
        code: (values.code ?? '').trim().toUpperCase(),
        discount_type: values.discount_type ?? 'fixed_cart',
        amount: (values.amount ?? '').trim(),
      };
      const minimum = (values.minimum_amount ?? '').trim();
      if (minimum !== '') body.minimum_amount = minimum;
      return body;
    },
    success: 'Kupon toko berhasil dibuat.',
  });
}

const PROPERTY_KEYS = [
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
] as const;

export function openAddPropertyDialog(host: PartnerFormHost): Promise<void> {
  return openCreateForm(host, {
    title: 'Tambah Listing Properti',
    path: ApiEndpoints.sellerProperties,
    fields: [
      { key: 'title', label: 'Judul Properti *', check: requiredField },
      { key: 'price', label: 'Harga (Rp) *', keyboard: 'number', check: requiredField },
      choice('listing_type', 'Status', ['Dijual', 'Disewakan']),
      choice('property_type', 'Tipe Properti', ['Rumah', 'Ruko', 'Apartemen', 'Tanah']),
      { key: 'property_area', label: 'Area / Lokasi Batam' },
      { key: 'bedrooms', label: 'KT', keyboard: 'number', half: true },
      { key: 'bathrooms', label: 'KM', keyboard: 'number', half: true },
      { key: 'land_area', label: 'LT (m²)', keyboard: 'number', half: true },
      { key: 'building_area', label: 'LB (m²)', keyboard: 'number', half: true },
      { key: 'description', label: 'Deskripsi Properti', lines: 2 },
    ],
    start: {
      title: '',
      price: '',
      listing_type: 'Dijual',
      property_type: 'Rumah',
      property_area: 'Batam Center',
      bedrooms: '3',
      bathrooms: '2',
      land_area: '',
      building_area: '',
      description: '',
    },
    photo: { label: 'Upload Foto Properti', context: 'property' },
    body: (values) => trimmed(values, PROPERTY_KEYS),
    success: 'Listing properti berhasil ditambahkan.',
  });
}

const VEHICLE_KEYS = [
  'title',
  'price',
  'vehicle_type',
  'vehicle_brand',
  'condition',
  'vehicle_transmission',
  'year',
  'mileage',
  'description',
] as const;

export function openAddVehicleDialog(host: PartnerFormHost): Promise<void> {
  return openCreateForm(host, {
    title: 'Tambah Unit Kendaraan',
    path: ApiEndpoints.sellerVehicles,
    fields: [
      { key: 'title', label: 'Nama Kendaraan *', check: requiredField },
      { key: 'price', label: 'Harga (Rp) *', keyboard: 'number', check: requiredField },
      choice('vehicle_type', 'Jenis', ['Mobil', 'Motor']),
      { key: 'vehicle_brand', label: 'Merek (Toyota, Honda, dll.)' },
      choice('condition', 'Kondisi', ['Baru', 'Bekas'], true),
      choice('vehicle_transmission', 'Transmisi', ['Otomatis', 'Manual'], true),
      { key: 'year', label: 'Tahun', keyboard: 'number', half: true },
      { key: 'mileage', label: 'Kilometer', keyboard: 'number', half: true },
      { key: 'description', label: 'Deskripsi Unit', lines: 2 },
    ],
    start: {
      title: '',
      price: '',
      vehicle_type: 'Mobil',
      vehicle_brand: 'Toyota',
      condition: 'Bekas',
      vehicle_transmission: 'Otomatis',
      year: '2023',
      mileage: '15000',
      description: '',
    },
    photo: { label: 'Upload Foto Kendaraan', context: 'vehicle' },
    body: (values) => trimmed(values, VEHICLE_KEYS),
    success: 'Listing kendaraan berhasil ditambahkan.',
  });
}

const SETTINGS_DEFAULTS = { store_name: '', phone: '', city: 'Batam', address: '' } as const;
type SettingKey = keyof typeof SETTINGS_DEFAULTS;
const SETTING_KEYS = Object.keys(SETTINGS_DEFAULTS) as SettingKey[];

/** A present key keeps its value, an empty text too; a number or flag shows as text. */
function settingValue(settings: JsonObject | undefined, key: SettingKey): string {
  const value = settings?.[key];
  if (value === undefined || value === null) return SETTINGS_DEFAULTS[key];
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
  if (!host.isShown()) return;
  const settings = isJsonObject(data.settings) ? data.settings : undefined;
  const saved = await showVembaFormDialog<SettingKey>({
    title: 'Pengaturan Toko / Mitra',
    fields: [
      { key: 'store_name', label: 'Nama Toko / Agensi' },
      { key: 'phone', label: 'Nomor WhatsApp Toko', keyboard: 'phone' },
      { key: 'city', label: 'Kota' },
      { key: 'address', label: 'Alamat', lines: 2 },
    ],
    start: {
      store_name: settingValue(settings, 'store_name'),
      phone: settingValue(settings, 'phone'),
      city: settingValue(settings, 'city'),
      address: settingValue(settings, 'address'),
    },
    save: (values) => host.apiClient.postJson(ApiEndpoints.sellerSettings, trimmed(values, SETTING_KEYS)),
  });
  if (saved !== true) return;
  await host.reload();
  VembaToast.success('Pengaturan toko berhasil disimpan.', host.isShown);
}
