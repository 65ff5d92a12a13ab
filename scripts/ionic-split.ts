import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseSync, type Plugin } from 'vite';

/*
 * Ionic's React package is one module, and so is the icon package: whatever element or icon any page
 * uses, even a page loaded on first push, lands in the first chunk, since a bundler cannot split a
 * module. This plugin gives each wrapped element and each icon a module of its own and points the
 * app's imports at them, so an element or icon only a lazy page uses stays in that page's chunk.
 * The app keeps importing from '@ionic/react' and 'ionicons/icons' (and keeps their types).
 */

const COMPONENT_PREFIX = 'virtual:vemba-ionic/';
const ICON_PREFIX = 'virtual:vemba-icon/';

export interface IonicSplitSources {
  /** The text of @ionic/react's module. */
  ionicReact: string;
  /** The text of @ionic/core's component type declarations, for the events of link elements. */
  coreTypes: string;
  /** The app's own modules the generated ones lean on. */
  routingComponentModule: string;
  ionIconModule: string;
  /** Where the generated modules find the runtime @ionic/react wraps its elements with. */
  stencilRuntime: string;
}

interface Imported {
  imported: string;
  from: string;
}

/** The named imports of a module's text: local name to what and where from. */
function namedImports(text: string): Map<string, Imported> {
  const imports = new Map<string, Imported>();
  for (const [, names = '', from = ''] of text.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const entry of names.split(',')) {
      const [imported, local = imported] = entry.trim().split(/\s+as\s+/);
      if (imported) imports.set(local ?? imported, { imported, from });
    }
  }
  return imports;
}

/** The `onIon...` events an element declares in @ionic/core's JSX types, as the wrappers map them. */
function declaredEvents(coreTypes: string, name: string): Record<string, string> {
  const local = coreTypes.slice(coreTypes.indexOf('declare namespace LocalJSX'));
  const start = local.indexOf(`\n    interface ${name} {`);
  if (start < 0) return {};
  const body = local.slice(start, local.indexOf('\n    }', start));
  const events: Record<string, string> = {};
  for (const [, event = ''] of body.matchAll(/"on(Ion\w+)"\?/g)) {
    events[`on${event}`] = event.charAt(0).toLowerCase() + event.slice(1);
  }
  return events;
}

/** The module of each element wrapper @ionic/react makes, by the name it exports it under. */
export function componentModules(sources: IonicSplitSources): Map<string, string> {
  const { ionicReact, coreTypes, stencilRuntime, routingComponentModule, ionIconModule } = sources;
  const imports = namedImports(ionicReact);
  const modules = new Map<string, string>();
  const importLines = (locals: Iterable<string>) =>
    [...new Set(locals)].map((local) => {
      const found = imports.get(local);
      if (!found) throw new Error(`ionic-split: no import of ${local} in @ionic/react`);
      return `import { ${found.imported} as ${local} } from ${JSON.stringify(found.from)};`;
    });

  const generated = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\((\{[\s\S]*?\n\})\);$/gm;
  for (const [, name = '', options = ''] of ionicReact.matchAll(generated)) {
    const locals = [...options.matchAll(/(?<![\w$])(?:Ion\w+|defineCustomElement)\$[\w$]*/g)].map(
      ([local]) => local,
    );
    modules.set(
      name,
      [
        "import React from 'react';",
        `import { createComponent } from ${JSON.stringify(stencilRuntime)};`,
        ...importLines(locals),
        `export const ${name} = /*@__PURE__*/ createComponent(${options});`,
      ].join('\n'),
    );
  }

  const routing = /^const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([\w-]+)', ([\w$]+)\);$/gm;
  for (const [, name = '', tagName = '', elementClass = ''] of ionicReact.matchAll(routing)) {
    const from = imports.get(elementClass)?.from;
    if (!from) throw new Error(`ionic-split: no import of ${elementClass} in @ionic/react`);
    const events = JSON.stringify(declaredEvents(coreTypes, name));
    modules.set(
      name,
      [
        "import React from 'react';",
        `import { createComponent } from ${JSON.stringify(stencilRuntime)};`,
        `import { routingComponent } from ${JSON.stringify(routingComponentModule)};`,
        `import { ${imports.get(elementClass)?.imported} as Element, defineCustomElement } from ${JSON.stringify(from)};`,
        `export const ${name} = /*@__PURE__*/ routingComponent(/*@__PURE__*/ createComponent({ tagName: ` +
          `${JSON.stringify(tagName)}, elementClass: Element, react: React, events: ${events}, defineCustomElement }), ` +
          `${JSON.stringify(name)});`,
      ].join('\n'),
    );
  }

  // A toolkit update that changes how the wrappers are written must not quietly put them all back.
  if (modules.size < 60)
    throw new Error(`ionic-split: found only ${modules.size} element wrappers in @ionic/react`);
  modules.set('IonIcon', `export { IonIcon } from ${JSON.stringify(ionIconModule)};`);
  return modules;
}

type IconNode = [string, Record<string, string>, IconNode[]];

/** The elements of one icon's SVG, read at build time so the app never parses it. */
export function parseIconSvg(svg: string): IconNode {
  const root: IconNode = ['', {}, []];
  const open: IconNode[] = [root];
  for (const [tag, closing, name = '', attributes = '', selfClosing] of svg.matchAll(
    /<(\/?)([\w:-]+)((?:\s+[\w:-]+='[^']*')*)\s*(\/?)>/g,
  )) {
    const parent = open[open.length - 1];
    if (!parent) throw new Error(`unbalanced icon SVG at ${tag}`);
    if (closing) {
      if (parent[0] !== name) throw new Error(`unbalanced icon SVG at ${tag}`);
      open.pop();
      continue;
    }
    const node: IconNode = [name, {}, []];
    for (const [, attribute = '', value = ''] of attributes.matchAll(/([\w:-]+)='([^']*)'/g))
      node[1][attribute] = value;
    parent[2].push(node);
    if (!selfClosing) open.push(node);
  }
  const svgNode = root[2][0];
  if (open.length !== 1 || root[2].length !== 1 || svgNode?.[0] !== 'svg')
    throw new Error('not one SVG element');
  return svgNode;
}

/** The SVG of each icon the icon package exports, by name. */
export function iconSvgs(icons: string): Map<string, string> {
  const svgs = new Map<string, string>();
  for (const [, name = '', svg = ''] of icons.matchAll(
    /^export const (\w+) = "data:image\/svg\+xml;utf8,(.*)"$/gm,
  )) {
    svgs.set(name, svg);
  }
  if (svgs.size < 1000) throw new Error(`ionic-split: found only ${svgs.size} icons in ionicons/icons`);
  return svgs;
}

export function iconModule(name: string, svg: string, ionIconModule: string): string {
  const compact = (node: IconNode): unknown[] =>
    node[2].length > 0 ? [node[0], node[1], node[2].map(compact)] : [node[0], node[1]];
  return (
    `import { compiledIcon } from ${JSON.stringify(ionIconModule)};\n` +
    `export const ${name} = /*@__PURE__*/ compiledIcon(${JSON.stringify(compact(parseIconSvg(svg)))});`
  );
}

/**
 * Marks the top-level wrappers of @ionic/react's module free of side effects. Its classes extend
 * React's (a property read of a CommonJS module, which a bundler must assume has effects) and its
 * `forwardRef` wrappers carry no pure mark, so without this every wrapper stays in the bundle with
 * the elements it defines: tabs, tab bar, router outlet and back button, which the app never uses.
 */
export function markIonicReactPure(code: string): string {
  return code
    .replace(
      /^const (\w+) = (createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
      'const $1 = /*@__PURE__*/ $2(',
    )
    .replace(
      /^class (\w+) extends (React\.(?:Pure)?Component) \{\n([\s\S]*?)^\}$/gm,
      'const $1 = /*@__PURE__*/ (() => class $1 extends $2 {\n$3})();',
    );
}

/**
 * Points the value imports of '@ionic/react' that have a module of their own, and every import of
 * 'ionicons/icons', at those modules. Line numbers stay as they were, so source maps still hold.
 */
export function rewriteImports(
  code: string,
  filename: string,
  components: ReadonlySet<string>,
): string | undefined {
  if (!code.includes('@ionic/react') && !code.includes('ionicons/icons')) return undefined;
  const { program } = parseSync(filename, code);
  let out = '';
  let at = 0;
  for (const node of program.body) {
    if (node.type !== 'ImportDeclaration' || node.importKind === 'type') continue;
    const source = node.source.value;
    if (source !== '@ionic/react' && source !== 'ionicons/icons') continue;
    const kept: string[] = [];
    const moved: string[] = [];
    for (const specifier of node.specifiers) {
      const text = code.slice(specifier.start, specifier.end);
      if (
        specifier.type !== 'ImportSpecifier' ||
        specifier.importKind === 'type' ||
        specifier.imported.type !== 'Identifier'
      ) {
        if (specifier.type !== 'ImportSpecifier') return undefined; // a default or namespace import: left alone
        kept.push(text);
        continue;
      }
      const imported = specifier.imported.name;
      const prefix =
        source === 'ionicons/icons' ? ICON_PREFIX : components.has(imported) ? COMPONENT_PREFIX : '';
      if (!prefix) kept.push(text);
      else moved.push(`import { ${imported} as ${specifier.local.name} } from '${prefix}${imported}';`);
    }
    if (moved.length === 0) continue;
    const original = code.slice(node.start, node.end);
    const replaced = [
      ...(kept.length > 0 ? [`import { ${kept.join(', ')} } from '${source}';`] : []),
      ...moved,
    ].join(' ');
    out += code.slice(at, node.start) + replaced + '\n'.repeat(original.split('\n').length - 1);
    at = node.end;
  }
  return at === 0 ? undefined : out + code.slice(at);
}

/** The texts the plugin reads, and the addresses of the modules it generates imports of. */
export function readSources(root: string): IonicSplitSources & { icons: string } {
  const require = createRequire(join(root, 'package.json'));
  const ionicReactDir = dirname(require.resolve('@ionic/react/package.json'));
  const fromIonicReact = createRequire(join(ionicReactDir, 'package.json'));
  const coreDir = dirname(require.resolve('@ionic/core/package.json'));
  return {
    ionicReact: readFileSync(join(ionicReactDir, 'dist/index.js'), 'utf8'),
    coreTypes: readFileSync(join(coreDir, 'dist/types/components.d.ts'), 'utf8'),
    icons: readFileSync(join(dirname(require.resolve('ionicons/icons')), 'index.mjs'), 'utf8'),
    routingComponentModule: join(root, 'src/core/ionic/routing-component.ts'),
    ionIconModule: join(root, 'src/core/ionic/vemba-ion-icon.tsx'),
    // The copy @ionic/react itself wraps with, wherever the package manager put it.
    stencilRuntime: join(dirname(fromIonicReact.resolve('@stencil/react-output-target')), 'runtime.js'),
  };
}

export interface IonicSplitOptions {
  /** The folder whose packages and app modules are used; the build's root by default. */
  root?: string;
}

export function ionicSplit({ root }: IonicSplitOptions = {}): Plugin {
  let components = new Map<string, string>();
  let icons = new Map<string, string>();
  let ionIconModule = '';
  let ownModules = '';
  return {
    name: 'vemba-ionic-split',
    enforce: 'pre',
    configResolved(config) {
      const sources = readSources(root ?? config.root);
      ownModules = join(root ?? config.root, 'src/core/ionic/');
      ionIconModule = sources.ionIconModule;
      components = componentModules(sources);
      icons = iconSvgs(sources.icons);
    },
    resolveId(id) {
      if (id.startsWith(COMPONENT_PREFIX) || id.startsWith(ICON_PREFIX)) return `\0${id}`;
      return undefined;
    },
    load(id) {
      if (id.startsWith(`\0${COMPONENT_PREFIX}`)) {
        const name = id.slice(COMPONENT_PREFIX.length + 1);
        return components.get(name) ?? this.error(`@ionic/react has no element wrapper ${name}`);
      }
      if (id.startsWith(`\0${ICON_PREFIX}`)) {
        const name = id.slice(ICON_PREFIX.length + 1);
        const svg = icons.get(name);
        return svg === undefined
          ? this.error(`ionicons/icons has no icon ${name}`)
          : iconModule(name, svg, ionIconModule);
      }
      return undefined;
    },
    transform(code, id) {
      const filename = id.split('?')[0] ?? id;
      if (/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(filename)) {
        return { code: markIonicReactPure(code), map: null };
      }
      if (
        filename.includes('/node_modules/') ||
        filename.startsWith('\0') ||
        filename.startsWith(ownModules)
      ) {
        return undefined;
      }
      if (!/\.[cm]?[jt]sx?$/.test(filename)) return undefined;
      const rewritten = rewriteImports(code, filename, new Set(components.keys()));
      return rewritten === undefined ? undefined : { code: rewritten, map: null };
    },
  };
}
