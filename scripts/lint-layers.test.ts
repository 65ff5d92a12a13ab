// @vitest-environment node
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The probes must lie in the real source tree, because the restricted-path rule judges a file by
 * where it sits and the relative imports need a neighbour to resolve to. So the root comes from
 * this file's own place, one folder above scripts, and not from the folder the tests are started
 * in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The process id keeps two test runs on one checkout from writing, linting and deleting each
 * other's probes.
 */
const tag = `lint-probe-${process.pid}`;

interface Plant {
  name: string;
  /** Where the probe lies, under src/. */
  file: string;
  /**
   * The whole text of the probe, written to disk unchanged; its imports are what the rule looks
   * at.
   */
  source: string;
  /** The rule that must refuse it, or null for a probe that must pass. */
  rule: string | null;
}

// Each probe breaks one layer rule the way a hurried change would.
const plants: Plant[] = [
  {
    name: 'a circle through a lazy import',
    file: `features/home/presentation/${tag}-a.tsx`,
    source: `export const a = () => import('./${tag}-b');\n`,
    rule: 'import-x/no-cycle',
  },
  {
    name: 'the other half of that circle',
    file: `features/home/presentation/${tag}-b.tsx`,
    source: `import { a } from './${tag}-a';\nexport const b = a;\n`,
    rule: 'import-x/no-cycle',
  },
  {
    name: "a page feature taking the shell's routing",
    file: `features/stores/presentation/${tag}.ts`,
    source: `import { contactProductWa } from '@/features/shell/marketplace-shell-routing';\nexport const c = contactProductWa;\n`,
    rule: 'import-x/no-restricted-paths',
  },
  {
    name: 'the cart importing a feature',
    file: `features/cart/${tag}.ts`,
    source: `import type { ProductSummary } from '@/features/products/domain/product-records';\nexport type P = ProductSummary;\n`,
    rule: 'import-x/no-restricted-paths',
  },
  {
    name: 'the wishlist importing a feature',
    file: `features/wishlist/${tag}.ts`,
    source: `import type { CartItem } from '@/features/cart/cart-item';\nexport type C = CartItem;\n`,
    rule: 'import-x/no-restricted-paths',
  },
  {
    name: "another feature's lazy page",
    file: `features/home/presentation/${tag}.tsx`,
    source: `import { BlogListPage } from '@/features/blog/presentation/blog-pages';\nexport const p = BlogListPage;\n`,
    rule: 'import-x/no-restricted-paths',
  },
  {
    name: "another feature's screen, type only",
    file: `features/cards/${tag}.ts`,
    source: `import type { StoreProfileScreenProps } from '@/features/stores/presentation/store-profile-screen';\nexport type S = StoreProfileScreenProps;\n`,
    rule: 'import-x/no-restricted-paths',
  },
  {
    name: 'a lower feature leaning on a page feature',
    file: `features/products/domain/${tag}.ts`,
    source: `import type { HomeBlogPost } from '@/features/home/domain/home-feed-data';\nexport type H = HomeBlogPost;\n`,
    rule: 'import-x/no-restricted-paths',
  },
  {
    name: "a page feature taking another page feature's data",
    file: `features/live/presentation/${tag}.ts`,
    source: `import { AuthRepository } from '@/features/auth/data/auth-repository';\nexport const r = AuthRepository;\n`,
    rule: 'import-x/no-restricted-paths',
  },
  {
    name: 'core importing a feature',
    file: `core/widgets/${tag}.ts`,
    source: `import type { CartItem } from '@/features/cart/cart-item';\nexport type C = CartItem;\n`,
    rule: 'import-x/no-restricted-paths',
  },
  {
    name: 'a page feature on the cards and product records (allowed)',
    file: `features/stores/presentation/${tag}-ok.tsx`,
    source:
      `import { VembaProductTwoColGrid } from '@/features/cards/vemba-listing-cards';\n` +
      `import type { ProductSummary } from '@/features/products/domain/product-records';\n` +
      `export const g = VembaProductTwoColGrid;\nexport type P = ProductSummary;\n`,
    rule: null,
  },
];

/**
 * Shares its indexes with the plants: the path at index 3 belongs to the plant at index 3.
 * Writing, looking up and deleting all go through this list.
 */
const paths = plants.map((plant) => join(root, 'src', plant.file));
let results: ESLint.LintResult[] = [];

// Linting runs once for the whole table, with two minutes allowed. Every probe is on disk before
// it starts, since the two halves of the circle import each other and the cycle rule has to read
// both.
beforeAll(async () => {
  plants.forEach((plant, index) => {
    mkdirSync(dirname(paths[index]!), { recursive: true });
    writeFileSync(paths[index]!, plant.source);
  });
  results = await new ESLint({ cwd: root }).lintFiles(paths);
}, 120_000);

// Removes the files but not folders that had to be made. With force, a probe that was never
// written, after a setup that stopped halfway, raises no error here.
afterAll(() => {
  for (const path of paths) rmSync(path, { force: true });
});

describe('the layer rules', () => {
  it.each(plants.map((plant, index) => [plant.name, plant, index] as const))('%s', (_name, plant, index) => {
    // Matches on the absolute path, so the order in which ESLint returns its results does not
    // matter.
    const result = results.find((r) => r.filePath === paths[index]);
    const rules = (result?.messages ?? []).map((message) => message.ruleId);
    // An allowed probe must draw no message at all, not even from an unrelated rule; a parse error
    // counts too, as it arrives with a null rule id. A refused probe may break further rules as
    // long as the expected one is among them.
    if (plant.rule === null) expect(rules).toEqual([]);
    else expect(rules).toContain(plant.rule);
  });
});
