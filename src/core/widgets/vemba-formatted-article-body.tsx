/*
 * Turns an article's HTML into plain text, cuts that text into typed blocks and renders each block
 * with its own markup. The server's HTML is not handed to the DOM: strings reach React as
 * children, which escapes them. The cutting is a pure function apart from the component, so its
 * rules can be checked without rendering.
 */
import { IonIcon } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import { decodeCleanHtmlText } from '@/core/utils/html-text';
import './vemba-formatted-article-body.css';

export type ArticleBlock =
  | { kind: 'divider' }
  | { kind: 'source'; text: string }
  | { kind: 'bullets'; rows: readonly { bullet: boolean; text: string }[] }
  | { kind: 'paragraph'; text: string };

const BULLET = '\u2022';
/**
 * Lower case, because it is compared with the lowercased block; a capital letter here would never
 * match.
 */
const SOURCE_PREFIX = 'sumber berita:';

/** Cuts cleaned article text into the blocks the article body shows. */
export function articleBlocks(cleaned: string): ArticleBlock[] {
  // Blocks are parted by at least one blank line, and a line of only spaces counts as blank: `a\n
  // \nb` gives two blocks, while `a\nb` stays one block with a line break inside.
  return cleaned
    .split(/\n\s*\n+/)
    .map((block) => block.trim())
    .filter((block) => block !== '')
    .map((block): ArticleBlock => {
      // The order of the checks decides the kind. A block that opens with the source prefix stays
      // a source caption even if a later line starts with a bullet, and dashes followed by other
      // text fall through to the later checks.
      if (block === '---') return { kind: 'divider' };
      if (block.toLowerCase().startsWith(SOURCE_PREFIX)) return { kind: 'source', text: block };
      const lines = block.split('\n').filter((line) => line.trim() !== '');
      // One bullet line is enough to turn the whole block into rows, so an introducing line such
      // as `Syarat:` stays together with its items.
      if (lines.some((line) => line.trim().startsWith(BULLET))) {
        return {
          kind: 'bullets',
          rows: lines.map((line) => {
            const trimmed = line.trim();
            // The bullet is cut off here and drawn again by the component: `•   KTP` becomes
            // `KTP`. A line without one keeps its own leading spaces.
            return trimmed.startsWith(BULLET)
              ? { bullet: true, text: trimmed.slice(BULLET.length).trim() }
              : { bullet: false, text: line };
          }),
        };
      }
      return { kind: 'paragraph', text: block };
    });
}

export interface VembaFormattedArticleBodyProps {
  /** The article as the server sends it (HTML); it is only ever shown as text. */
  content: string | null | undefined;
  fallback: string;
}

/** A post, an information page or a long description as an article the reader can select and copy. */
export function VembaFormattedArticleBody({ content, fallback }: VembaFormattedArticleBodyProps) {
  const cleaned = decodeCleanHtmlText(content);
  // Markup without any text also ends up here, so the reader gets the fallback instead of an empty
  // article.
  if (cleaned === '') {
    return (
      <div className="vemba-article-fallback" data-testid="vemba-article-fallback">
        {fallback}
      </div>
    );
  }
  return (
    <div className="vemba-article" data-testid="vemba-article">
      {articleBlocks(cleaned).map((block, i) => {
        // The cases cover every kind of `ArticleBlock`; a kind added to the union needs a case
        // here too, or its blocks render nothing.
        switch (block.kind) {
          case 'divider':
            return <hr key={i} className="vemba-article-divider" />;
          case 'source':
            return (
              <div key={i} className="vemba-article-source">
                <IonIcon icon={globeOutline} aria-hidden="true" />
                <span>{block.text}</span>
              </div>
            );
          case 'bullets':
            return (
              <div key={i} className="vemba-article-bullets">
                {block.rows.map((row, r) =>
                  row.bullet ? (
                    <div key={r} className="vemba-article-bullet-row">
                      <span className="vemba-article-bullet">{BULLET}</span>
                      <span>{row.text}</span>
                    </div>
                  ) : (
                    <div key={r} className="vemba-article-line">
                      {row.text}
                    </div>
                  ),
                )}
              </div>
            );
          case 'paragraph':
            return (
              <p key={i} className="vemba-article-paragraph">
                {block.text}
              </p>
            );
        }
      })}
    </div>
  );
}
