const MILLION = 1_000_000;
const BILLION = 1_000_000_000;

/**
 * A number in the Indonesian way ("." groups thousands, "," marks decimals) followed, blanks aside,
 * by a scale word. The word must end there, so "120 m2" or "Rp 5 menit" are not read as billions.
 */
const SCALED_PRICE = /(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d+))?\s*(jt|juta|miliar|milyar|m)(?![a-z])/i;

function scaleOf(word: string): number {
  return word.toLowerCase() === 'jt' || word.toLowerCase() === 'juta' ? MILLION : BILLION;
}

/**
 * The rupiah a listing's price label stands for, or nothing for a label without a price ("Hubungi
 * Agen"). Short labels ("Rp 250 Jt", "Rp 1,2 M") are scaled: keeping their digits alone would price a
 * car at 250 rupiah. Any other label is read from its digits, so "Rp 50.000.000 / tahun" is fifty
 * million.
 */
export function priceFromLabel(label: string): number | undefined {
  const scaled = SCALED_PRICE.exec(label);
  if (scaled) {
    const whole = Number(scaled[1]!.replaceAll('.', ''));
    const fraction = scaled[2] ?? '';
    const scale = scaleOf(scaled[3]!);
    // Whole and fractional parts are scaled apart, so 1,2 M is exactly 1 200 000 000.
    const value = whole * scale + Math.round((Number(fraction || '0') * scale) / 10 ** fraction.length);
    return value > 0 ? value : undefined;
  }
  const digits = label.replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  const value = Number(digits);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}
