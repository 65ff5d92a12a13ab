/*
 * Runs small HTML samples through the whole conversion and compares the exact text, line breaks
 * included. Since every row passes through all the steps, reordering them can break rows that seem
 * unrelated.
 */
import { describe, expect, it } from 'vitest';
import { decodeCleanHtmlText } from './html-text';

describe('decodeCleanHtmlText', () => {
  // In the list row, the closing tag of 'Satu' gives one newline and the next opening tag another,
  // which leaves a blank line between the bullets. Escaped markup shows as '<b>' because tags are
  // stripped before entities are decoded.
  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    [
      'paragraph with nbsp then a two-item list',
      '<p>Harga&nbsp;terjangkau</p><ul><li>Satu</li><li class="x">Dua</li></ul>',
      'Harga terjangkau\n\n\u2022 Satu\n\n\u2022 Dua',
    ],
    [
      'heading, br, bare hr, source line',
      '<h2>Judul</h2><p>Baris satu<br/>baris dua</p><hr><p>SUMBER BERITA: Haluan</p>',
      'Judul\n\nBaris satu\nbaris dua\n\n---\n\nSUMBER BERITA: Haluan',
    ],
    ['unknown entity, zero and upper-case X stay', '&foo; &#0; &#X41;', '&foo; &#0; &#X41;'],
    ['doubly escaped ampersand', 'A &amp;amp; B', 'A & B'],
    ['doubly escaped markup becomes visible', '&amp;lt;b&amp;gt;', '<b>'],
    ['numeric references', '&#65;&#x42;&#x1F600;', 'AB\u{1F600}'],
    ['named entities ignore case', '&AMP; &Hellip;', '& ...'],
    ['bold tags leave single spaces', 'Ini <b>tebal</b>\t sekali', 'Ini tebal sekali'],
    ['hr with attributes is a plain tag', 'a<hr class="x">b', 'a b'],
    ['plain text is only trimmed', '  Halo   Batam  ', 'Halo Batam'],
    ['carriage returns', 'a\r\nb\rc', 'a\nb\nc'],
    ['runs of blank lines collapse to one', '<p>a</p>\n\n\n<p>b</p>', 'a\n\nb'],
  ])('%s', (_name, input, expected) => {
    expect(decodeCleanHtmlText(input)).toBe(expected);
  });
});
