import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  code: string;
  isEntry: boolean;
  imports: string[];
  facadeModuleId: string | null;
}

/**
 * Prints the gzip size of the JavaScript the app loads before its first frame: the entry chunk and
 * every chunk it imports statically (lazy chunks come later and are left out).
 */
export function firstFrameSize(entry = '/index.html'): Plugin {
  return {
    name: 'vemba-first-frame-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkLike>();
      for (const [name, item] of Object.entries(bundle)) {
        if (item.type === 'chunk') chunks.set(name, item as unknown as ChunkLike);
      }
      const start = [...chunks].find(([, chunk]) => chunk.isEntry && chunk.facadeModuleId?.endsWith(entry));
      if (!start) return;
      const seen = new Set<string>();
      const pending = [start[0]];
      let bytes = 0;
      while (pending.length > 0) {
        const name = pending.pop() ?? '';
        const chunk = chunks.get(name);
        if (seen.has(name) || !chunk) continue;
        seen.add(name);
        bytes += gzipSync(chunk.code).length;
        pending.push(...chunk.imports);
      }
      // Printed beside the chunk table, where the size of a release is looked at.
      console.log(
        `JavaScript before the first frame: ${(bytes / 1024).toFixed(1)} kB gzip in ${seen.size} chunk(s)`,
      );
    },
  };
}
