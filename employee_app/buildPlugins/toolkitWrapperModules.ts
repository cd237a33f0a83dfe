import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const TOOLKIT = '@ionic/react';
const PREFIX = '\0toolkit-wrapper:';
const FACTORY_EXPORT = '__tolvo_';

interface Wrapper {
  /** The imports of the element the control wraps, as the toolkit's module writes them. */
  importLines: string[];
  /** The `const IonX = factory(…);` statement. */
  definition: string;
  /** The toolkit's own factory the statement calls, when it is not the component runtime's. */
  factory?: string;
}

// Form controls, buttons, items, lists and overlays that only screens after the first render use. The page
// structure (content, headers, menus, outlets) and what the login page renders stay with the toolkit's
// module, where its own routing code finds them.
const CONTROLS = new Set([
  'IonButton',
  'IonCheckbox',
  'IonDatetime',
  'IonItem',
  'IonItemOption',
  'IonItemOptions',
  'IonItemSliding',
  'IonModal',
  'IonRefresher',
  'IonRefresherContent',
  'IonSelect',
  'IonSelectOption',
  'IonTextarea',
  'IonToggle',
]);

// Factories of the toolkit's module that build nothing but the wrapper; the module exports them to ours.
const TOOLKIT_FACTORIES = ['createRoutingComponent', 'createInlineOverlayComponent'];

/**
 * The wrappers of the listed controls, each one statement over the element it wraps: a plain one
 * (`createComponent({…})`), a linking one or an inline overlay.
 * Wrappers built any other way (router outlets, tabs) stay where they are, and so does any wrapper that
 * refers to something beyond the element's imports, React and its factory.
 */
export function plainWrappers(toolkitSource: string): Map<string, Wrapper> {
  const importOf = new Map<string, string>();
  const importPattern = /^import \{ ([^}]+) \} from '@ionic\/core\/components\/[\w-]+\.js';$/gm;
  for (const match of toolkitSource.matchAll(importPattern)) {
    for (const specifier of match[1].split(','))
      importOf.set(
        specifier
          .trim()
          .split(/\s+as\s+/)
          .at(-1)!,
        match[0],
      );
  }
  const wrappers = new Map<string, Wrapper>();
  const definitionPattern = new RegExp(
    String.raw`^const (Ion\w+) = \/\*@__PURE__\*\/ (?:createComponent\(\{\n[\s\S]*?\n\}\)|(${TOOLKIT_FACTORIES.join('|')})\([^\n]*\));$`,
    'gm',
  );
  for (const match of toolkitSource.matchAll(definitionPattern)) {
    const [definition, name, factory] = match;
    if (!CONTROLS.has(name)) continue;
    const referenced = [...new Set([...definition.matchAll(/\b\w+\$\w+\b/g)].map((found) => found[0]))];
    const importLines = referenced.map((identifier) => importOf.get(identifier));
    if (referenced.length === 0 || importLines.some((line) => line === undefined)) continue;
    wrappers.set(name, { importLines: [...new Set(importLines as string[])], definition, factory });
  }
  return wrappers;
}

/**
 * Rewrites `import { … } from '@ionic/react'` in our own modules so that each plain control wrapper
 * comes from a module of its own. The toolkit puts every wrapper in one module, so a control that only a
 * lazy screen renders (and the element definition it pulls in) would otherwise ride along in the entry
 * chunk with the rest of that module; on its own it lands in the chunk of the screen that renders it.
 */
export function rewriteToolkitImports(code: string, wrappers: ReadonlyMap<string, unknown>): string {
  return code.replace(
    /^import \{([^}]*)\} from '@ionic\/react';$/gm,
    (statement: string, specifiers: string) => {
      const kept: string[] = [];
      const split: string[] = [];
      for (const raw of specifiers.split(',')) {
        const specifier = raw.trim();
        if (specifier === '') continue;
        const [name, local = name] = specifier.split(/\s+as\s+/);
        if (wrappers.has(name)) split.push(`import { ${name} as ${local} } from '${PREFIX}${name}';`);
        else kept.push(specifier);
      }
      if (split.length === 0) return statement;
      const rest = kept.length > 0 ? [`import { ${kept.join(', ')} } from '${TOOLKIT}';`] : [];
      return [...rest, ...split].join(' ');
    },
  );
}

/**
 * Marks the toolkit module's unmarked `const X = React.memo(…)` and `React.createContext(…)` definitions as
 * free of side effects. Unmarked, a memoised wrapper nobody renders (the tab bar's) is kept, and with it
 * every element definition it reaches.
 */
export function markPureDefinitions(toolkitSource: string): string {
  return toolkitSource.replace(/^(const \w+ = )React\.(memo|createContext)\(/gm, '$1/*@__PURE__*/ React.$2(');
}

/** Gives every plain toolkit control wrapper a module of its own in the build (see rewriteToolkitImports). */
export function toolkitWrapperModules(): Plugin {
  let toolkitFile = '';
  let wrappers = new Map<string, Wrapper>();
  return {
    name: 'tolvo:toolkit-wrapper-modules',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      const resolved = await this.resolve(TOOLKIT);
      if (resolved === null) throw new Error(`${TOOLKIT} not found`);
      toolkitFile = resolved.id;
      wrappers = plainWrappers(readFileSync(toolkitFile, 'utf8'));
      if (wrappers.size === 0) throw new Error(`No control wrappers recognised in ${toolkitFile}`);
    },
    async resolveId(source, importer) {
      if (source.startsWith(PREFIX)) return { id: source, moduleSideEffects: false };
      // The wrapper's own imports resolve as they would from the toolkit's module.
      if (importer?.startsWith(PREFIX)) return this.resolve(source, toolkitFile, { skipSelf: true });
      return null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const wrapper = wrappers.get(id.slice(PREFIX.length));
      if (wrapper === undefined) return null;
      const factory =
        wrapper.factory === undefined
          ? [
              "import React from 'react';",
              "import { createComponent } from '@stencil/react-output-target/runtime';",
            ]
          : [`import { ${FACTORY_EXPORT}${wrapper.factory} as ${wrapper.factory} } from '${TOOLKIT}';`];
      return [...factory, ...wrapper.importLines, `export ${wrapper.definition}`].join('\n');
    },
    transform(code, id) {
      if (id === toolkitFile) {
        const names = TOOLKIT_FACTORIES.map((name) => `${name} as ${FACTORY_EXPORT}${name}`);
        return { code: `${markPureDefinitions(code)}\nexport { ${names.join(', ')} };\n`, map: null };
      }
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id)) return null;
      if (!code.includes(`'${TOOLKIT}'`)) return null;
      const rewritten = rewriteToolkitImports(code, wrappers);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
