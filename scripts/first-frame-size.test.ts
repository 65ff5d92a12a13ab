/*
 * Tests the first-frame budget at two levels: real Vite builds of a throwaway page show whether
 * the plugin stops a build, and a hand-written page and bundle check the sums exactly. The builds
 * depend on how Vite splits static and lazy imports; the hand-written case needs no build.
 */
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstFrameBytes, firstFrameSize, scriptsOfPage } from './first-frame-size';

/** Builds a page whose entry imports one module statically and one lazily, each of `bytes` bytes. */
async function buildPage(maxRawBytes: number, bytes: number): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'first-frame-'));
  try {
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>');
    const text = (name: string) => `export const ${name} = ${JSON.stringify('x'.repeat(bytes))};`;
    writeFileSync(join(dir, 'eager.js'), text('eager'));
    writeFileSync(join(dir, 'lazy.js'), text('lazy'));
    // Logging both strings uses them, so tree shaking cannot drop them and shrink the sizes under
    // test.
    writeFileSync(
      join(dir, 'main.js'),
      "import { eager } from './eager.js';\nconsole.log(eager);\nvoid import('./lazy.js').then((m) => console.log(m.lazy));\n",
    );
    // The project's own config stays out, and without minifying the sizes stay close to `bytes`.
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [firstFrameSize({ maxRawBytes })],
      build: { outDir: join(dir, 'dist'), write: false, minify: false },
    });
  } finally {
    // Runs after a rejected build too, which the first expectation provokes.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The counting reads only `type`, `code` and `imports`; the other fields just complete the shape.
 */
const chunk = (code: string, imports: string[] = []) => ({
  type: 'chunk',
  code,
  isEntry: false,
  imports,
  facadeModuleId: null,
});

describe('firstFrameSize', () => {
  it('fails the build when what the page loads first passes the budget and counts lazy chunks out', async () => {
    await expect(buildPage(10_000, 20_000)).rejects.toThrow(/over the 10 kB budget/);
    // The lazy module alone would pass the budget too; only what loads first counts.
    await expect(buildPage(30_000, 20_000)).resolves.toBeUndefined();
  });

  it('counts every script and module preload the page names, and what they import', () => {
    const html =
      '<script type="module" crossorigin src="/assets/main.js"></script>' +
      '<link rel="modulepreload" crossorigin href="/assets/extra.js">' +
      '<link rel="stylesheet" href="/assets/main.css"><link rel="preload" as="image" href="/a.png">';
    // The leading slash is stripped so that the names match the bundle's keys.
    expect(scriptsOfPage(html)).toEqual(['assets/main.js', 'assets/extra.js']);
    const size = firstFrameBytes(
      {
        'index.html': { type: 'asset', source: html } as { type: string },
        'assets/main.js': chunk('a'.repeat(100), ['assets/shared.js']),
        'assets/extra.js': chunk('b'.repeat(10)),
        'assets/shared.js': chunk('c'.repeat(1000)),
        'assets/lazy.js': chunk('d'.repeat(5000)),
      },
      'index.html',
    );
    // 100 + 10 + 1000 = 1110: main, extra and the shared chunk main imports; nothing names the
    // lazy one.
    expect(size).toMatchObject({ raw: 1110, chunks: 3 });
  });
});
