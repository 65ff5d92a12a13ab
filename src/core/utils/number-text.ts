/**
 * Writes a number the way the server expects fractional values: a whole number keeps ".0"
 * (JavaScript alone writes 1.0 as "1").
 */
export function formatDecimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
