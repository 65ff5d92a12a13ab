/*
 * Builds the opening messages a buyer sends to a seller, as plain strings whose lines are joined
 * with line breaks. The two lead functions share the greeting made by introLines and differ in how
 * they treat the note and the closing. productInquiryMessage writes its own greeting and product
 * list, then lets topicSentence choose the question. An empty string stands for a missing optional
 * part, so its line is dropped or replaced.
 */
import { CurrencyFormatter } from '@/core/utils/currency-formatter';

/** A profile phone (or a typed one) reaches the seller only with this many digits. */
export const MIN_LEAD_PHONE_DIGITS = 9;

/**
 * Counts the digits 0-9 and skips spaces, dashes and plus signs: "+62 812-3456" gives 9, which
 * just meets the minimum above.
 */
export function digitCount(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

export interface LeadIntro {
  sellerName: string;
  customerName: string;
  customerPhone: string;
  unitTitle: string;
  unitLink: string;
}

function introLines(lead: LeadIntro): string[] {
  return [
    `Halo ${lead.sellerName}, perkenalkan saya *${lead.customerName}* (${lead.customerPhone}).`,
    'Saya tertarik dengan unit di VEMBANA:',
    `*${lead.unitTitle}*`,
    `Link: ${lead.unitLink}`,
  ];
}

/** The first message when the signed-in profile already names the buyer and no sheet is shown. */
export function directLeadMessage(lead: LeadIntro, defaultNote: string): string {
  // The note is compared without trimming, so the caller decides what counts as empty.
  const closing =
    defaultNote === '' ? 'Mohon info ketersediaan dan detail selengkapnya. Terima kasih!' : defaultNote;
  return [...introLines(lead), '', closing].join('\n');
}

/** The first message of the lead sheet; the note block appears only when a note was typed. */
export function sheetLeadMessage(lead: LeadIntro, note: string): string {
  // The leading empty string becomes the blank line before the note block.
  const noteLines = note === '' ? [] : ['', 'Pertanyaan / Catatan:', note];
  return [
    ...introLines(lead),
    ...noteLines,
    '',
    'Mohon info ketersediaan dan detail selengkapnya ya. Terima kasih!',
  ].join('\n');
}

/**
 * The keys must match the cases in topicSentence; a key without a case gets the stock question.
 */
export const PRODUCT_TOPICS = [
  { key: 'ready', label: 'Tanya Stok Ready' },
  { key: 'nego', label: 'Ajukan Nego Harga' },
  { key: 'delivery', label: 'Ongkir & COD Batam' },
  { key: 'custom', label: 'Pertanyaan Lain' },
] as const;

export interface ProductInquiry {
  storeName: string;
  title: string;
  sku: string;
  price: number;
  quantity: number;
  variantLabel: string;
  productLink: string;
}

/**
 * Expects a trimmed offer. 'ready' has no case of its own and lands in the default.
 */
function topicSentence(topic: string, offer: string, formattedPrice: string): string {
  switch (topic) {
    case 'nego':
      return offer === ''
        ? 'Apakah untuk pembelian ini masih bisa nego harga atau ada diskon?'
        : `Saya ingin mengajukan nego harga di Rp ${offer} (harga tertera ${formattedPrice}).`;
    case 'delivery':
      return 'Bisa dikirim via Kurir Instan / Sameday atau COD di Batam?';
    case 'custom':
      return 'Saya memiliki pertanyaan terkait produk ini.';
    default:
      return 'Apakah produk ini masih ready stok?';
  }
}

/** The product question exactly as it is previewed and sent. */
export function productInquiryMessage(
  product: ProductInquiry,
  topic: string,
  offer: string,
  note: string,
): string {
  const price = CurrencyFormatter.formatIdr(product.price);
  const trimmedNote = note.trim();
  return [
    `Halo ${product.storeName}, saya tertarik dengan produk ini di VEMBANA:`,
    '',
    `*${product.title}*`,
    `• SKU: ${product.sku}`,
    `• Harga: ${price}`,
    `• Jumlah: ${product.quantity} unit`,
    ...(product.variantLabel === '' ? [] : [`• Varian: ${product.variantLabel}`]),
    ...(product.productLink === '' ? [] : [`• Link: ${product.productLink}`]),
    '',
    topicSentence(topic, offer.trim(), price),
    ...(trimmedNote === '' ? [] : ['', `Catatan: ${trimmedNote}`]),
    '',
    'Terima kasih!',
  ].join('\n');
}
