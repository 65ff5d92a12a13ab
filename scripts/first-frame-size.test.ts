/*
 * Runs real Vite builds of a small temporary page to check the budget rule of the firstFrameSize
 * plugin. buildPage writes the page and its modules, builds them and removes the folder again;
 * whether its promise rejects or resolves is the result the test reads. Both cases use the same
 * module size, so only the budget differs.
 */
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstFrameSize } from './first-frame-size';

/** Builds a page whose entry imports one module statically and one lazily, each of `bytes` bytes. */
async function buildPage(maxRawBytes: number, bytes: number): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'first-frame-'));
  try {
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>');
    const text = (name: string) => `export const ${name} = ${JSON.stringify('x'.repeat(bytes))};`;
    writeFileSync(join(dir, 'eager.js'), text('eager'));
    writeFileSync(join(dir, 'lazy.js'), text('lazy'));
    writeFileSync(
      join(dir, 'main.js'),
      "import { eager } from './eager.js';\nconsole.log(eager);\nvoid import('./lazy.js').then((m) => console.log(m.lazy));\n",
    );
    // write: false keeps the output in memory, while generateBundle, where the plugin measures,
    // still runs.
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [firstFrameSize({ maxRawBytes })],
      build: { outDir: join(dir, 'dist'), write: false, minify: false },
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('firstFrameSize', () => {
  it('fails the build when the first chunk passes the budget and counts lazy chunks out', async () => {
    // The first chunk holds a little over 20 kB, so a 10 kB budget fails; counting the lazy module
    // too would give about 40 kB and fail the 30 kB build below.
    await expect(buildPage(10_000, 20_000)).rejects.toThrow(/over the 10 kB budget/);
    // The lazy module alone would pass the budget too; only what loads first counts.
    await expect(buildPage(30_000, 20_000)).resolves.toBeUndefined();
  });
});
