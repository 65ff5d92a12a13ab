/*
 * Checks the Ionic splitting plugin at three depths. The first groups feed short literal strings
 * to the import rewriter and the SVG parser. The middle group runs the generators over the
 * packages really installed, so a toolkit update that changes their text shows up here. The last
 * bundles a tiny app with one lazy page in memory and looks for each element and icon in the chunk
 * where it belongs. The package texts are read once, and the last two groups share them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  componentModules,
  iconModule,
  iconSvgs,
  ionicSplit,
  parseIconSvg,
  readSources,
  rewriteImports,
} from './ionic-split';
import { ionicTreeshake } from './ionic-treeshake';

const components = new Set(['IonButton', 'IonContent', 'IonIcon']);

describe('rewriteImports', () => {
  it.each([
    {
      name: 'moves wrapped elements and keeps the rest, types included',
      code: "import { IonButton, IonPage as Page, type RefresherEventDetail } from '@ionic/react';\nuse();",
      out:
        "import { IonPage as Page, type RefresherEventDetail } from '@ionic/react'; " +
        "import { IonButton as IonButton } from 'virtual:vemba-ionic/IonButton';\nuse();",
    },
    {
      name: 'moves every icon, keeping line numbers',
      code: "import {\n  addOutline,\n  close as x,\n} from 'ionicons/icons';\nuse();",
      out:
        "import { addOutline as addOutline } from 'virtual:vemba-icon/addOutline'; " +
        "import { close as x } from 'virtual:vemba-icon/close';\n\n\n\nuse();",
    },
    {
      name: 'drops an import left empty',
      code: "import { IonContent } from '@ionic/react';",
      out: "import { IonContent as IonContent } from 'virtual:vemba-ionic/IonContent';",
    },
  ])('$name', ({ code, out }) => {
    expect(rewriteImports(code, 'page.tsx', components)).toBe(out);
  });

  // Each case gives up at a different point: a type-only declaration is skipped, a namespace
  // import ends the rewrite, a name without a wrapper leaves nothing to move, and the last text
  // mentions neither package, so it is never parsed.
  it.each([
    ["import type { IonButton } from '@ionic/react';"],
    ["import * as Ionic from '@ionic/react';"],
    ["import { setupIonicReact } from '@ionic/react';"],
    ["import { IonButton } from './local';"],
  ])('leaves %s alone', (code) => {
    expect(rewriteImports(code, 'page.tsx', components)).toBeUndefined();
  });
});

describe('parseIconSvg', () => {
  it('reads nested and self-closing elements with their attributes', () => {
    expect(
      parseIconSvg(
        "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M1 2z' stroke-linecap='round'/><g><circle r='3'/></g></svg>",
      ),
    ).toEqual([
      'svg',
      { xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 512 512', class: 'ionicon' },
      [
        ['path', { d: 'M1 2z', 'stroke-linecap': 'round' }, []],
        ['g', {}, [['circle', { r: '3' }, []]]],
      ],
    ]);
  });

  // In turn: `</svg>` arrives while `path` is still open, two roots, and a root that is not `svg`.
  it.each([["<svg><path d='x'></svg>"], ['<svg/><svg/>'], ["<path d='x'/>"]])('refuses %s', (svg) => {
    expect(() => parseIconSvg(svg)).toThrow();
  });
});

/**
 * Runs while the tests are collected, so they must start in the folder whose `package.json`
 * resolves the Ionic packages.
 */
const sources = readSources(process.cwd());

describe('the modules made from the installed packages', () => {
  it('import every name they use, and keep the events and link elements of the toolkit', () => {
    const modules = componentModules(sources);
    for (const [name, code] of modules) {
      const imported = new Set([...code.matchAll(/ as ([\w$]+) \}? ?(?:,|\})/g)].map(([, local]) => local));
      for (const [used] of code.matchAll(/(?<![\w$])(?:Ion\w+|defineCustomElement)\$[\w$]*/g)) {
        expect(imported, `${name} uses ${used}`).toContain(used);
      }
    }
    expect(modules.get('IonContent')).toContain("onIonScroll: 'ionScroll'");
    // Link elements get their events from the type declarations through `JSON.stringify`, hence
    // the double quotes, while `IonContent` above keeps the quotes of the copied source.
    expect(modules.get('IonButton')).toMatch(/routingComponent\(.*"onIonFocus":"ionFocus"/);
    expect(modules.get('IonItem')).toContain('"@ionic/core/components/ion-item.js"');
  });

  it('compile every icon the package has', () => {
    const icons = iconSvgs(sources.icons);
    for (const [name, svg] of icons) expect(() => iconModule(name, svg, 'icon.tsx'), name).not.toThrow();
  });
});

describe('ionicSplit', () => {
  it('keeps what only a lazy page uses, and the elements nothing uses, out of the first chunk', async () => {
    // Inside the worktree, so that the page finds the installed packages.
    const dir = mkdtempSync(join(process.cwd(), '.ionic-split-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.tsx"></script>');
      writeFileSync(
        join(dir, 'main.tsx'),
        "import { IonContent, IonIcon, IonNav, IonPage, setupIonicReact } from '@ionic/react';\n" +
          "import { menu } from 'ionicons/icons';\n" +
          'setupIonicReact();\n' +
          'console.log(IonContent, IonIcon, IonNav, IonPage, menu);\n' +
          "void import('./lazy.tsx').then((lazy) => console.log(lazy));\n",
      );
      writeFileSync(
        join(dir, 'lazy.tsx'),
        "import { IonChip, IonItem } from '@ionic/react';\nimport { addOutline } from 'ionicons/icons';\n" +
          'export { IonChip, IonItem, addOutline };\n',
      );
      // `root` is the temporary app, but the plugin needs the project folder for its packages.
      // Unminified output keeps the tag lists and path data searchable as text.
      const output = (await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [ionicSplit({ root: process.cwd() })],
        build: { write: false, minify: false, rolldownOptions: { treeshake: ionicTreeshake } },
      })) as Rolldown.RolldownOutput;
      const chunks = output.output.filter((item) => item.type === 'chunk');
      const entry = chunks.find((chunk) => chunk.isEntry)?.code ?? '';
      // A chunk that is not found becomes empty text, which the positive checks below then reject.
      const lazy = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('lazy.tsx'))?.code ?? '';
      // The list of elements a component module's `defineCustomElement` defines starts with its own.
      const defines = (tag: string) => new RegExp(`\\[\\s*"${tag}"`);

      // Identifies an icon by the `d` of its first child, so pick icons that start with a path: an
      // empty string would be found in any chunk.
      const drawing = (icon: string) => {
        const svg = parseIconSvg(iconSvgs(sources.icons).get(icon) ?? '');
        return svg[2][0]?.[1].d ?? '';
      };
      const has = (code: string, text: string | RegExp) =>
        typeof text === 'string' ? code.includes(text) : text.test(code);

      expect(has(entry, defines('ion-content'))).toBe(true);
      expect(has(entry, defines('ion-nav'))).toBe(true);
      expect(has(entry, drawing('menu'))).toBe(true);
      expect(has(entry, drawing('addOutline'))).toBe(false);
      expect(has(lazy, drawing('addOutline'))).toBe(true);
      for (const unused of [
        'ion-tabs',
        'ion-tab-bar',
        'ion-tab-button',
        'ion-router-outlet',
        'ion-back-button',
      ]) {
        expect(has(entry, defines(unused)), unused).toBe(false);
      }
      // Both halves matter: absence from the entry alone would also hold if the element had been
      // lost altogether.
      for (const lazyOnly of ['ion-chip', 'ion-item']) {
        expect(has(entry, defines(lazyOnly)), lazyOnly).toBe(false);
        expect(has(lazy, defines(lazyOnly)), lazyOnly).toBe(true);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
