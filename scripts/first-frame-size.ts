import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  code: string;
  isEntry: boolean;
  imports: string[];
  facadeModuleId: string | null;
}

export interface FirstFrameSizeOptions {
  /** The page whose entry chunk is followed; the app's own by default. */
  entry?: string;
  /** Raw bytes of JavaScript before the first frame above which the build fails; none when absent. */
  maxRawBytes?: number;
}

/** The bytes of the entry chunk and of every chunk it imports statically (lazy chunks come later). */
export function firstFrameBytes(
  bundle: Record<string, { type: string }>,
  entry: string,
): { raw: number; gzip: number; chunks: number } | undefined {
  const chunks = new Map<string, ChunkLike>();
  for (const [name, item] of Object.entries(bundle)) {
    if (item.type === 'chunk') chunks.set(name, item as unknown as ChunkLike);
  }
  const start = [...chunks].find(([, chunk]) => chunk.isEntry && chunk.facadeModuleId?.endsWith(entry));
  if (!start) return undefined;
  const seen = new Set<string>();
  const pending = [start[0]];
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
 * Prints the size of the JavaScript the app loads before its first frame, and fails the build when
 * it passes the budget: every byte of it is parsed on a mid-range phone before the splash shows.
 */
export function firstFrameSize({ entry = '/index.html', maxRawBytes }: FirstFrameSizeOptions = {}): Plugin {
  return {
    name: 'vemba-first-frame-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const size = firstFrameBytes(bundle, entry);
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
