import { describe, expect, it } from 'vitest';
import {
  componentModules,
  iconModule,
  iconSvgs,
  parseIconSvg,
  readSources,
  rewriteImports,
} from './ionic-split';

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

  it.each([["<svg><path d='x'></svg>"], ['<svg/><svg/>'], ["<path d='x'/>"]])('refuses %s', (svg) => {
    expect(() => parseIconSvg(svg)).toThrow();
  });
});

describe('the modules made from the installed packages', () => {
  const sources = readSources(process.cwd());

  it('import every name they use, and keep the events and link elements of the toolkit', () => {
    const modules = componentModules(sources);
    for (const [name, code] of modules) {
      const imported = new Set([...code.matchAll(/ as ([\w$]+) \}? ?(?:,|\})/g)].map(([, local]) => local));
      for (const [used] of code.matchAll(/(?<![\w$])(?:Ion\w+|defineCustomElement)\$[\w$]*/g)) {
        expect(imported, `${name} uses ${used}`).toContain(used);
      }
    }
    expect(modules.get('IonContent')).toContain("onIonScroll: 'ionScroll'");
    expect(modules.get('IonButton')).toMatch(/routingComponent\(.*"onIonFocus":"ionFocus"/);
    expect(modules.get('IonItem')).toContain('"@ionic/core/components/ion-item.js"');
  });

  it('compile every icon the package has', () => {
    const icons = iconSvgs(sources.icons);
    for (const [name, svg] of icons) expect(() => iconModule(name, svg, 'icon.tsx'), name).not.toThrow();
  });
});
