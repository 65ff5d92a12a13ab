import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  code: string;
  isEntry: boolean;
  imports: string[];
  facadeModuleId: string | null;
}

interface AssetLike {
  type: 'asset';
  source: string | Uint8Array;
}

export interface FirstFrameSizeOptions {
  /** The page whose first frame is counted, as the bundle names it; the app's own by default. */
  page?: string;
  /** Raw bytes of JavaScript before the first frame above which the build fails; none when absent. */
  maxRawBytes?: number;
}

/** The script files a page asks for as it is read: its module scripts and module preloads. */
export function scriptsOfPage(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
    const url = tag.toLowerCase().startsWith('<script') ? attr('src') : attr('href');
    const isScript =
      tag.toLowerCase().startsWith('<script') || attr('rel')?.toLowerCase() === 'modulepreload';
    if (url && isScript) found.push(url.replace(/^\.?\//, ''));
  }
  return found;
}

/**
 * The JavaScript a page asks for before its first frame: every script and module preload that its
 * HTML names, and every chunk those import statically (the browser fetches those before it runs
 * them). The page paints its own first frame (the splash) without waiting for any of it, so what
 * the scripts import later, when they run, comes after that frame.
 */
export function firstFrameBytes(
  bundle: Record<string, { type: string }>,
  page: string,
): { raw: number; gzip: number; chunks: number } | undefined {
  const html = bundle[page] as AssetLike | undefined;
  if (html?.type !== 'asset') return undefined;
  const source = typeof html.source === 'string' ? html.source : Buffer.from(html.source).toString('utf8');
  const chunks = new Map<string, ChunkLike>();
  for (const [name, item] of Object.entries(bundle)) {
    if (item.type === 'chunk') chunks.set(name, item as unknown as ChunkLike);
  }
  const seen = new Set<string>();
  const pending = scriptsOfPage(source);
  let raw = 0;
  let gzip = 0;
  while (pending.length > 0) {
    const name = pending.pop() ?? '';
    const chunk = chunks.get(name);
    if (seen.has(name) || !chunk) continue;
    seen.add(name);
    raw += Buffer.byteLength(chunk.code);
    gzip += gzipSync(chunk.code).length;
    pending.push(...chunk.imports);
  }
  return { raw, gzip, chunks: seen.size };
}

/**
 * Prints the size of the JavaScript the app asks for before its first frame, and fails the build
 * when it passes the budget: on a mid-range phone every byte of it competes with the first frame.
 */
export function firstFrameSize({ page = 'index.html', maxRawBytes }: FirstFrameSizeOptions = {}): Plugin {
  return {
    name: 'vemba-first-frame-size',
    apply: 'build',
    // After the HTML has been written with the script and preload tags of the build.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const size = firstFrameBytes(bundle, page);
      if (!size) return;
      // Printed beside the chunk table, where the size of a release is looked at.
      console.log(
        `JavaScript before the first frame: ${(size.raw / 1000).toFixed(1)} kB raw, ` +
          `${(size.gzip / 1000).toFixed(1)} kB gzip in ${size.chunks} chunk(s)`,
      );
      if (maxRawBytes !== undefined && size.raw > maxRawBytes) {
        this.error(
          `JavaScript before the first frame is ${(size.raw / 1000).toFixed(1)} kB raw, over the ` +
            `${(maxRawBytes / 1000).toFixed(0)} kB budget: load the new code on first use (a dynamic import).`,
        );
      }
    },
  };
}
