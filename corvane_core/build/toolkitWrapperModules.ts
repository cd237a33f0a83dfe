import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const TOOLKIT = '@ionic/react';
/** One of the element modules the toolkit's module imports, to find where they lie. */
const TOOLKIT_ELEMENT = '@ionic/core/components/ion-button.js';

// The toolkit's packages declare no freedom from side effects, so the bundler would keep every component
// module its entry re-exports. Their modules only define things (a component registers itself when its
// wrapper is first rendered), so what the app never renders can go.
export const TOOLKIT_WITHOUT_SIDE_EFFECTS =
  /[\\/]node_modules[\\/]@ionic[\\/](?:react[\\/]dist[\\/]index\.js|core[\\/]components[\\/])/;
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

// Form controls, buttons, items, lists, the side menu and overlays that only screens after the first render
// use (the menu's code comes while the start-up runs). The page
// structure (content, headers, outlets) and what the login page renders stay with the toolkit's
// module, where its own routing code finds them.
const CONTROLS = new Set([
  'IonButton',
  'IonCheckbox',
  'IonDatetime',
  'IonItem',
  'IonItemOption',
  'IonItemOptions',
  'IonItemSliding',
  'IonMenu',
  'IonModal',
  'IonRefresher',
  'IonRefresherContent',
  'IonSelect',
  'IonSelectOption',
  'IonTextarea',
  'IonToggle',
]);

/**
 * The wrappers of the listed controls, each one statement over the element it wraps: a plain one
 * (`createComponent({…})`), a linking one or an inline overlay. Wrappers built any other way (router outlets,
 * tabs) are not for this. Fails when a listed control's wrapper is not found in that shape or refers to
 * something beyond the element's imports, React and its factory: after a toolkit upgrade that control would
 * otherwise go back into the entry, or lose what it needs, without a word.
 */
export function plainWrappers(
  toolkitSource: string,
  controls: ReadonlySet<string> = CONTROLS,
): Map<string, Wrapper> {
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
  const refused: string[] = [];
  for (const match of toolkitSource.matchAll(definitionPattern)) {
    const [definition, name, factory] = match;
    if (!controls.has(name)) continue;
    const referenced = [...new Set([...definition.matchAll(/\b\w+\$\w+\b/g)].map((found) => found[0]))];
    const unknown = referenced.filter((identifier) => !importOf.has(identifier));
    if (referenced.length === 0 || unknown.length > 0) {
      refused.push(`${name} refers to ${unknown.join(', ') || 'no element'} beyond its element's imports`);
      continue;
    }
    const importLines = referenced.map((identifier) => importOf.get(identifier)!);
    wrappers.set(name, { importLines: [...new Set(importLines)], definition, factory });
  }
  for (const name of controls) {
    if (!wrappers.has(name) && !refused.some((reason) => reason.startsWith(`${name} `)))
      refused.push(`${name} is not defined as one statement over its element`);
  }
  if (refused.length > 0)
    throw new Error(`Toolkit control wrappers no longer as expected: ${refused.join('; ')}`);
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

interface FactoryBlock {
  /** Where the factory's text begins: its own declaration, or the first declaration only it uses. */
  start: string;
  /** The text that closes it. */
  end: string;
  /** The toolkit's own declarations it calls that the toolkit does not export; its module exports them to the copy. */
  helpers: string[];
  /** What it takes from other packages, as import statements. */
  imports: string[];
}

// Factories of the toolkit's module that build nothing but the wrapper of a control. Each gets a module of
// its own, a copy of its text, so that it rides with the controls (in the chunks of the screens that render
// them) instead of with the toolkit's module in the entry. The original stays unused and is dropped.
const FACTORY_BLOCKS: Readonly<Record<string, FactoryBlock>> = {
  createRoutingComponent: {
    start: '\nconst createRoutingComponent = ',
    end: '\n    return createForwardRef(ReactComponent, displayName);\n};\n',
    helpers: [
      'attachProps',
      'camelToDashCase',
      'createForwardRef',
      'dashToPascalCase',
      'defineCustomElement',
      'isCoveredByReact',
      'mergeRefs',
    ],
    imports: ["import React, { createElement } from 'react';", "import { NavContext } from '@ionic/react';"],
  },
  // With the nesting context and the watchers that only the inline overlays use.
  createInlineOverlayComponent: {
    start: '\nconst NestedOverlayContext = ',
    end: "\nconst DELEGATE_HOST = 'ion-delegate-host';",
    helpers: [
      'attachProps',
      'camelToDashCase',
      'createForwardRef',
      'dashToPascalCase',
      'detachProps',
      'isCoveredByReact',
      'mergeRefs',
    ],
    imports: [
      "import React, { createElement } from 'react';",
      "import { Fragment } from 'react/jsx-runtime';",
      "import { createPortal } from 'react-dom';",
      "import { componentOnReady } from '@ionic/core/components';",
    ],
  },
};

const TOOLKIT_FACTORIES = Object.keys(FACTORY_BLOCKS);

const factoryId = (factory: string) => `${PREFIX}factory:${factory}`;

const declaredNames = (code: string) =>
  [...code.matchAll(/^(?:const|let|class|function) (\w+)/gm)].map((m) => m[1]);

const importedNames = (code: string) =>
  [...code.matchAll(/^import ([^;]*?) from /gm)].flatMap((m) =>
    m[1]
      .replace(/[{}]/g, ',')
      .split(',')
      .map(
        (part) =>
          part
            .trim()
            .split(/\s+as\s+/)
            .at(-1) ?? '',
      )
      .filter((name) => name !== ''),
  );

/**
 * The text of a module holding a copy of one of the toolkit's factories (see FACTORY_BLOCKS). Fails the
 * build when the toolkit's module no longer has the shape it expects, rather than build a copy that refers
 * to something its module lacks.
 */
export function factoryModule(toolkitSource: string, factory: string): string {
  const { start: startText, end: endText, helpers, imports } = FACTORY_BLOCKS[factory];
  const start = toolkitSource.indexOf(startText);
  const endAt = toolkitSource.indexOf(endText, start);
  if (start < 0 || endAt < 0) throw new Error(`${factory} not found in the toolkit's module`);
  const end = endAt + endText.length;
  const block = toolkitSource.slice(start, end);
  const code = block.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  // Its own declarations and the factory's parameters (a parameter may shadow a name of the toolkit's module).
  const parameters = new RegExp(String.raw`^const ${factory} = \(([^)]*)\)`, 'm').exec(code)?.[1];
  if (parameters === undefined) throw new Error(`${factory} not found in the toolkit's module`);
  const own = new Set([...declaredNames(code), ...parameters.split(',').map((name) => name.trim())]);
  const provided = new Set([...helpers, ...imports.flatMap(importedNames)]);
  const outside = toolkitSource.slice(0, start) + toolkitSource.slice(end);
  for (const name of new Set([...declaredNames(outside), ...importedNames(outside)])) {
    if (own.has(name) || provided.has(name)) continue;
    if (new RegExp(String.raw`(?<![\w$.])${name.replace(/\$/g, '\\$')}(?![\w$])`).test(code))
      throw new Error(`${factory} refers to ${name}, which its module would lack`);
  }
  const fromToolkit = helpers.map((name) => `${FACTORY_EXPORT}${name} as ${name}`);
  return [
    ...imports,
    `import { ${fromToolkit.join(', ')} } from '${TOOLKIT}';`,
    block,
    `export { ${factory} };`,
  ].join('\n');
}

/**
 * Functions of the toolkit's module that only build a component, although the toolkit does not mark their
 * calls as free of side effects: the bundler takes them as such (`manualPureFunctions`), so that a wrapper
 * nobody renders can go.
 */
export const TOOLKIT_PURE_FUNCTIONS: readonly string[] = ['createReactComponent', 'createForwardRef'];

/** Built-in collections whose construction the bundler knows to do nothing else. */
const PURE_CONSTRUCTORS = new Set(['Map', 'Set', 'WeakMap', 'WeakSet']);

/**
 * Fails unless every top-level definition of the toolkit's module that calls something can go when unused:
 * marked (by the toolkit itself or by `markPureDefinitions`), a built-in collection, or a call of one of the
 * `pureFunctions`, each still declared there. A definition an upgrade adds in another form would otherwise
 * keep what it reaches in the entry without a word, and so would a pure function renamed.
 */
export function checkPureDefinitions(
  markedSource: string,
  pureFunctions: readonly string[] = TOOLKIT_PURE_FUNCTIONS,
): void {
  const refused = pureFunctions
    .filter(
      (name) => !new RegExp(String.raw`^(?:const ${name} = |function ${name}\()`, 'm').test(markedSource),
    )
    .map((name) => `${name} is no longer declared`);
  const definition = /^(?:const|let|var) ([\w$]+) = (?!\/\*@__PURE__\*\/)(new )?([\w$.]+)\(/gm;
  for (const [, name, construct, callee] of markedSource.matchAll(definition)) {
    if (callee === 'async' || callee === 'function') continue;
    if (construct ? PURE_CONSTRUCTORS.has(callee) : pureFunctions.includes(callee)) continue;
    refused.push(`${name} calls ${construct ?? ''}${callee}, which nothing marks as free of side effects`);
  }
  if (refused.length > 0)
    throw new Error(`Toolkit definitions no longer droppable when unused: ${refused.join('; ')}`);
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
      const element = await this.resolve(TOOLKIT_ELEMENT, toolkitFile);
      for (const file of [toolkitFile, element?.id ?? TOOLKIT_ELEMENT]) {
        if (!TOOLKIT_WITHOUT_SIDE_EFFECTS.test(file))
          throw new Error(
            `The toolkit's modules are no longer where they are taken as free of side effects: ${file}`,
          );
      }
      const source = readFileSync(toolkitFile, 'utf8');
      wrappers = plainWrappers(source);
      checkPureDefinitions(markPureDefinitions(source));
    },
    async resolveId(source, importer) {
      if (source.startsWith(PREFIX)) return { id: source, moduleSideEffects: false };
      // The wrapper's own imports resolve as they would from the toolkit's module.
      if (importer?.startsWith(PREFIX)) return this.resolve(source, toolkitFile, { skipSelf: true });
      return null;
    },
    load(id) {
      const copied = TOOLKIT_FACTORIES.find((name) => id === factoryId(name));
      if (copied !== undefined) return factoryModule(readFileSync(toolkitFile, 'utf8'), copied);
      if (!id.startsWith(PREFIX)) return null;
      const wrapper = wrappers.get(id.slice(PREFIX.length));
      if (wrapper === undefined) return null;
      const factory =
        wrapper.factory === undefined
          ? [
              "import React from 'react';",
              "import { createComponent } from '@stencil/react-output-target/runtime';",
            ]
          : [`import { ${wrapper.factory} } from '${factoryId(wrapper.factory)}';`];
      return [...factory, ...wrapper.importLines, `export ${wrapper.definition}`].join('\n');
    },
    transform(code, id) {
      if (id === toolkitFile) {
        const helpers = new Set(Object.values(FACTORY_BLOCKS).flatMap((block) => block.helpers));
        const names = [...helpers].map((name) => `${name} as ${FACTORY_EXPORT}${name}`);
        return { code: `${markPureDefinitions(code)}\nexport { ${names.join(', ')} };\n`, map: null };
      }
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id)) return null;
      if (!code.includes(`'${TOOLKIT}'`)) return null;
      const rewritten = rewriteToolkitImports(code, wrappers);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
