/**
 * Turns HTML into plain text through a fixed chain of replacements: block tags become line breaks,
 * leftover tags become spaces, entities are decoded and whitespace is tidied last. This table
 * serves the named entities; its keys must be lower case because names are lowered before the
 * lookup.
 */
const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
  nbsp: ' ',
  ndash: '\u2013',
  mdash: '\u2014',
  rsquo: '\u2019',
  hellip: '...',
  bull: '\u2022',
  middot: '\u00B7',
  copy: '\u00A9',
  reg: '\u00AE',
  trade: '\u2122',
  deg: '\u00B0',
  lsquo: '\u2018',
  sbquo: '\u201A',
  rdquo: '\u201D',
  times: '\u00D7',
  divide: '\u00F7',
  plusmn: '\u00B1',
  laquo: '\u00AB',
  raquo: '\u00BB',
  euro: '\u20AC',
  pound: '\u00A3',
  yen: '\u00A5',
  cent: '\u00A2',
  ldquo: '\u201C',
  bdquo: '\u201E',
};

/**
 * Keeps the original text for zero and for values past the last code point, where
 * `String.fromCodePoint` would throw: '&#1114112;' stays as written.
 */
function codePointText(value: number, original: string): string {
  return value > 0 && value < 0x110000 ? String.fromCodePoint(value) : original;
}

function decodeEntitiesOnce(text: string): string {
  return text
    .replace(/&([a-zA-Z]+);/g, (whole, name: string) => NAMED_ENTITIES[name.toLowerCase()] ?? whole)
    .replace(/&#(\d+);/g, (whole, digits: string) => codePointText(Number(digits), whole))
    .replace(/&#x([0-9a-fA-F]+);/g, (whole, hex: string) => codePointText(parseInt(hex, 16), whole));
}

/**
 * Server HTML (descriptions, posts, notifications) to plain text with line breaks and bullets.
 * Tags go before entities are decoded, so escaped markup in the source stays visible as text.
 */
export function decodeCleanHtmlText(text: string | null | undefined): string {
  if (!text) return '';
  let out = text.replace(/\r\n/g, '\n').replace(/\r/g, '\n');
  out = out.replace(/<\s*br\s*\/?\s*>/gi, '\n');
  out = out.replace(/<\s*hr\s*\/?\s*>/gi, '\n\n---\n\n');
  // The `\b` keeps this from matching longer names such as `<link>`.
  out = out.replace(/<\s*li\b[^>]*>/gi, '\n\u2022 ');
  out = out.replace(/<\/\s*(p|div|h[1-6]|blockquote|ul|ol|figure|figcaption|table|tr)\s*>/gi, '\n\n');
  out = out.replace(/<\/\s*li\s*>/gi, '\n');
  // Must follow the specific tags, which it would otherwise swallow. A space instead of nothing
  // keeps words apart: 'a<hr class="x">b' gives 'a b'.
  out = out.replace(/<[^>]*>/g, ' ');
  // Two passes undo double escaping: '&amp;amp;' becomes '&amp;', then '&'.
  out = decodeEntitiesOnce(decodeEntitiesOnce(out));
  out = out.replace(/\u00A0/g, ' ');
  // Trimming line by line empties lines that held only spaces, so the newline collapse below can
  // see them as a run.
  out = out
    .split('\n')
    .map((line) => line.replace(/[ \t]+/g, ' ').trim())
    .join('\n');
  return out.replace(/\n{3,}/g, '\n\n').trim();
}
