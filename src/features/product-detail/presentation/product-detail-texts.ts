/*
 * Turns product records into the Indonesian wording of the product page and into the buyer's first
 * WhatsApp message. The fixed texts are constants, and small functions without state fill the gaps
 * when a record lacks a store name, SKU, image, label or description. The screen runs most of them
 * while rendering, then passes the resolved store name and SKU text to buildDirectWaMessage when
 * the buyer taps.
 */
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type {
  ProductDetail,
  ProductSummary,
  ProductVariation,
} from '@/features/products/domain/product-records';

export const PRODUCT_DETAIL_TEXTS = {
  defaultStoreName: 'Penjual VEMBANA',
  skuPrefix: 'VEMBA-',
  stockAvailable: '• Stok Tersedia',
  stockQty: (qty: number) => `• Stok: ${qty}`,
  stockOut: '• Stok Habis',
  chooseVariation: 'Pilih Variasi',
  // Variation 7 without a label reads "Varian #7".
  variationFallback: (id: number) => `Varian #${id}`,
  quickTopicHeading: 'Pilih Topik Tanya Cepat:',
  verifiedStore: 'Toko Terverifikasi',
  localCourier: 'Kurir Lokal & COD Batam',
  partnerRole: 'Toko UMKM Penjual',
  visitStore: 'Kunjungi Toko',
  descriptionHeading: 'Deskripsi Produk',
  descriptionFailed: (error: string) => `Gagal memuat deskripsi lengkap: ${error}`,
  retry: 'Coba Lagi',
  descriptionFallback: 'Produk UMKM pilihan VEMBANA.',
  addToCart: 'Tambah ke Keranjang Web/Checkout',
  buyNow: 'Beli via Checkout QRIS',
  negotiate: 'Tawar / Tanya',
  askSeller: 'Tanya Penjual via WA',
  askPreOrder: 'Tanya Pre-Order WA',
  savedToFavorites: 'Disimpan ke Favorit!',
  removedFromFavorites: 'Dihapus dari Favorit.',
  addedToCart: (title: string) => `${title} ditambahkan ke keranjang.`,
  preOrderSentence: 'Saya ingin menanyakan apakah produk ini bisa pre-order atau kapan restock kembali?',
  thanks: 'Terima kasih!',
  inquiryType: 'product_inquiry',
} as const;

/** The quick-question topics, in the order the chips show them. */
export const QUICK_TOPICS = [
  { key: 'ready', label: 'Stok Ready?', sentence: 'Apakah produk ini masih ready stok?' },
  {
    key: 'delivery',
    label: 'Kirim / COD Batam?',
    sentence: 'Bisa dikirim via Kurir Instan / Sameday atau COD di Batam?',
  },
  {
    key: 'nego',
    label: 'Nego Harga',
    sentence: 'Apakah untuk pembelian ini masih bisa nego harga atau ada diskon?',
  },
  {
    key: 'order',
    label: 'Pesan Langsung',
    sentence: 'Saya berminat memesan produk ini. Mohon info pembayaran dan pengirimannya.',
  },
] as const;

/**
 * Has to equal a key in QUICK_TOPICS. With another value no topic chip would match, while the
 * message would quietly use the first topic.
 */
export const DEFAULT_QUICK_TOPIC = 'ready';

export function storeNameOf(product: ProductSummary): string {
  return product.storeName === '' ? PRODUCT_DETAIL_TEXTS.defaultStoreName : product.storeName;
}

/** The store's chat number, or the customer-service number when the store's is no usable number. */
export function storePhoneOf(product: ProductSummary, csWaNumber: string): string {
  return WhatsAppLauncher.normalizePhone(product.storePhone, { fallback: csWaNumber });
}

/**
 * A product with id 42 and no SKU gets "VEMBA-42", so the message has a reference in either case.
 */
export function skuTextOf(product: ProductSummary): string {
  return product.sku === '' ? `${PRODUCT_DETAIL_TEXTS.skuPrefix}${product.id}` : product.sku;
}

export function galleryOf(detail: ProductDetail | undefined, product: ProductSummary): readonly string[] {
  // A filled gallery is used as it is, without adding the summary's image. With neither, the list
  // is empty rather than holding an empty address.
  if (detail && detail.gallery.length > 0) return detail.gallery;
  return product.image === '' ? [] : [product.image];
}

export function stockTextOf(product: ProductSummary): string {
  // The flag outranks the count: a product marked out of stock reads "Stok Habis" even if a
  // quantity is present.
  if (!product.inStock) return PRODUCT_DETAIL_TEXTS.stockOut;
  // Only undefined counts as an unknown quantity. An in-stock product with quantity 12 reads "•
  // Stok: 12".
  return product.stockQty === undefined
    ? PRODUCT_DETAIL_TEXTS.stockAvailable
    : PRODUCT_DETAIL_TEXTS.stockQty(product.stockQty);
}

export function variationLabelOf(variation: ProductVariation): string {
  const label = variation.displayLabel;
  return label === '' ? PRODUCT_DETAIL_TEXTS.variationFallback(variation.variationId) : label;
}

/** The first in-stock variation, else the first one; none for a product without variations. */
export function initialVariationOf(detail: ProductDetail): ProductVariation | undefined {
  // With variations A (sold out), B and C (both in stock) this picks B; if all three are sold out
  // it picks A.
  return detail.variations.find((variation) => variation.inStock) ?? detail.variations[0];
}

/** The description shown: the first non-empty of the detail's texts, then the opening summary's. */
export function descriptionOf(detail: ProductDetail | undefined, opening: ProductSummary): string {
  const candidates = [
    detail?.descriptionPlain,
    detail?.shortDescription,
    opening.descriptionPlain,
    opening.shortDescription,
  ];
  // Whitespace-only texts are skipped, but the text found is returned untrimmed. Before a detail
  // has loaded, the first two candidates are undefined and the opening summary decides.
  return (
    candidates.find((text): text is string => text !== undefined && text.trim() !== '') ??
    PRODUCT_DETAIL_TEXTS.descriptionFallback
  );
}

/**
 * The store name and SKU text are expected to be resolved already, since the builder puts them in
 * without a fallback of its own.
 */
export interface DirectWaMessageInput {
  product: ProductSummary;
  storeName: string;
  skuText: string;
  price: number;
  quantity: number;
  variation: ProductVariation | undefined;
  topicKey: string;
}

/** The chat's first message: one line per fact, no line feed after the last. */
export function buildDirectWaMessage(input: DirectWaMessageInput): string {
  const { product } = input;
  // Each entry becomes one line, so an empty string makes a blank line in the chat.
  const lines = [
    `Halo ${input.storeName}, saya tertarik dengan produk ini di VEMBANA:`,
    '',
    `*${product.title}*`,
    `• SKU: ${input.skuText}`,
    `• Harga: ${CurrencyFormatter.formatIdr(input.price)}`,
    `• Jumlah: ${input.quantity} unit`,
  ];
  const variationLabel = input.variation?.displayLabel ?? '';
  // An unlabelled variation is left out; the chips' "Varian #" text does not reach the seller.
  if (variationLabel !== '') lines.push(`• Varian: ${variationLabel}`);
  // The blank line is pushed together with the link, so a product without a url leaves no double
  // gap.
  if (product.url !== '') lines.push('', `Link Produk: ${product.url}`);
  lines.push('');
  if (product.inStock) {
    // An unknown key falls back to the first topic. The chosen topic counts only for an in-stock
    // product; otherwise the pre-order question takes its place.
    const topic = QUICK_TOPICS.find((t) => t.key === input.topicKey) ?? QUICK_TOPICS[0];
    lines.push(topic.sentence);
  } else {
    lines.push(PRODUCT_DETAIL_TEXTS.preOrderSentence);
  }
  lines.push(PRODUCT_DETAIL_TEXTS.thanks);
  return lines.join('\n');
}
