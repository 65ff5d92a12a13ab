/*
 * Checks the article body at two levels. The component tests render HTML and look at the resulting
 * DOM, so they also cover the decoding step that runs before the text is cut. The last table calls
 * `articleBlocks` directly with text that is already clean, which pins the cutting rules without
 * depending on that decoding.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VembaFormattedArticleBody, articleBlocks } from './vemba-formatted-article-body';

describe('VembaFormattedArticleBody', () => {
  it('shows a heading, a two-line paragraph, a divider and a source caption', () => {
    const html =
      '<h2>Pelabuhan Batam</h2><p>Baris satu<br>baris dua</p><hr><p>SUMBER BERITA: Haluan Kepri</p>';
    const { container } = render(<VembaFormattedArticleBody content={html} fallback="Tidak ada isi" />);
    const paragraphs = container.querySelectorAll('.vemba-article-paragraph');
    // The heading comes out as an ordinary paragraph, since no block kind exists for it.
    // `textContent` is compared exactly because `toHaveTextContent` collapses whitespace and would
    // miss a lost line break.
    expect([...paragraphs].map((p) => p.textContent)).toEqual(['Pelabuhan Batam', 'Baris satu\nbaris dua']);
    expect(container.querySelectorAll('hr')).toHaveLength(1);
    expect(container.querySelector('.vemba-article-source')).toHaveTextContent('SUMBER BERITA: Haluan Kepri');
  });

  it('never turns server markup into elements', () => {
    const html =
      '<p>Halo &lt;img src=x onerror=alert(1)&gt; &amp;lt;b&amp;gt;tebal&amp;lt;/b&amp;gt;</p><script>x()</script>';
    const { container } = render(<VembaFormattedArticleBody content={html} fallback="" />);
    expect(container.querySelector('img, script, b')).toBeNull();
    const paragraphs = [...container.querySelectorAll('.vemba-article-paragraph')].map((p) => p.textContent);
    // Escaped markup must come out as readable characters, even when escaped twice: `&amp;lt;b`
    // becomes `&lt;b` and then `<b`. The script's tags go, but its text stays as a harmless
    // paragraph.
    expect(paragraphs).toEqual(['Halo <img src=x onerror=alert(1)> <b>tebal</b>', 'x()']);
  });

  it.each([
    ['an empty article', ''],
    ['markup with no text', '<p> </p><div>&nbsp;</div>'],
    ['nothing at all', undefined],
  ])('shows only the fallback for %s', (_name, content) => {
    render(<VembaFormattedArticleBody content={content} fallback="Konten belum tersedia." />);
    expect(screen.getByTestId('vemba-article-fallback')).toHaveTextContent('Konten belum tersedia.');
    expect(screen.queryByTestId('vemba-article')).toBeNull();
  });

  // In the second case the line holding two spaces counts as blank, so `NPWP` starts a block of
  // its own instead of becoming a third row.
  it.each([
    [
      'list items each become a bullet block',
      'Fasilitas:\n\n• Kolam renang\n\n• Parkir luas',
      [
        { kind: 'paragraph', text: 'Fasilitas:' },
        { kind: 'bullets', rows: [{ bullet: true, text: 'Kolam renang' }] },
        { kind: 'bullets', rows: [{ bullet: true, text: 'Parkir luas' }] },
      ],
    ],
    [
      'a block with one bullet line makes every line a row',
      'Syarat:\n•   KTP\n  \nNPWP',
      [
        {
          kind: 'bullets',
          rows: [
            { bullet: false, text: 'Syarat:' },
            { bullet: true, text: 'KTP' },
          ],
        },
        { kind: 'paragraph', text: 'NPWP' },
      ],
    ],
    [
      'a divider only when the block is exactly three dashes',
      '---\n\n--- lagi',
      [{ kind: 'divider' }, { kind: 'paragraph', text: '--- lagi' }],
    ],
  ])('%s', (_name, cleaned, expected) => {
    expect(articleBlocks(cleaned)).toEqual(expected);
  });
});
