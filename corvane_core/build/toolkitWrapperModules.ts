import { readFileSync } from 'node:fs';
import MagicString, { type SourceMap } from 'magic-string';
import type { Plugin } from 'vite';

const TOOLKIT = '@ionic/react';
/** One of the element modules the toolkit's module imports, to find where they lie. */
const TOOLKIT_ELEMENT = '@ionic/core/components/ion-button.js';

// The toolkit's packages declare no freedom from side effects, so the bundler would keep every component
// module its entry re-exports. Their modules only define things (a component registers itself when its
// wrapper is first rendered), so what the app never renders can go.
export const TOOLKIT_WITHOUT_SIDE_EFFECTS =
  /[\\/]node_modules[\\/]@ionic[\\/](?:react[\\/]dist[\\/]index\.js|core[\\/]components[\\/])/;
// Not the usual "\0" of a module made by a plugin: the bundler keeps no source map of such a module, and these
// copies map back into the toolkit's file. No other plugin claims an id without a file extension.
const PREFIX = 'tolvo-toolkit-wrapper:';
const FACTORY_EXPORT = '__tolvo_';

interface Wrapper {
  /** The imports of the element the control wraps, as the toolkit's module writes them. */
  importLines: string[];
  /** Where each of those lines starts in the toolkit's module. */
  importsAt: number[];
  /** The `const IonX = factory(…);` statement. */
  definition: string;
  /** Where it starts in the toolkit's module. */
  definitionAt: number;
  /** The toolkit's own factory the statement calls, when it is not the component runtime's. */
  factory?: string;
}

/** Generated code and its map back to the text it came from. */
export interface MappedCode {
  code: string;
  map: SourceMap;
}

/**
 * Only the given pieces of the toolkit's module, in their order there, one after the other on lines of their
 * own; a map made from it points every copied line back into the toolkit's file.
 */
function piecesOf(source: string, pieces: readonly (readonly [number, number])[]): MagicString {
  const text = new MagicString(source);
  let kept = 0;
  for (const [start, end] of [...pieces].sort((a, b) => a[0] - b[0])) {
    if (start > kept) text.remove(kept, start);
    text.appendLeft(end, '\n');
    kept = end;
  }
  if (kept < source.length) text.remove(kept, source.length);
  return text;
}

function mapped(text: MagicString, file: string): MappedCode {
  return {
    code: text.toString(),
    map: text.generateMap({ hires: true, source: file, includeContent: true }),
  };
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
  const importOf = new Map<string, { line: string; at: number }>();
  const importPattern = /^import \{ ([^}]+) \} from '@ionic\/core\/components\/[\w-]+\.js';$/gm;
  for (const match of toolkitSource.matchAll(importPattern)) {
    for (const specifier of match[1].split(','))
      importOf.set(
        specifier
          .trim()
          .split(/\s+as\s+/)
          .at(-1)!,
        { line: match[0], at: match.index },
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
    const imports = new Map<number, { line: string; at: number }>();
    for (const identifier of referenced) {
      const found = importOf.get(identifier)!;
      imports.set(found.at, found);
    }
    wrappers.set(name, {
      importLines: [...imports.values()].map(({ line }) => line),
      importsAt: [...imports.keys()],
      definition,
      definitionAt: match.index,
      factory,
    });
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
export function rewriteToolkitImports(
  code: string,
  wrappers: ReadonlyMap<string, unknown>,
  file: string,
): MappedCode | undefined {
  const text = new MagicString(code);
  for (const { 0: statement, 1: specifiers, index } of code.matchAll(
    /^import \{([^}]*)\} from '@ionic\/react';$/gm,
  )) {
    const kept: string[] = [];
    const split: string[] = [];
    for (const raw of specifiers.split(',')) {
      const specifier = raw.trim();
      if (specifier === '') continue;
      const [name, local = name] = specifier.split(/\s+as\s+/);
      if (wrappers.has(name)) split.push(`import { ${name} as ${local} } from '${PREFIX}${name}';`);
      else kept.push(specifier);
    }
    if (split.length === 0) continue;
    const rest = kept.length > 0 ? [`import { ${kept.join(', ')} } from '${TOOLKIT}';`] : [];
    text.overwrite(index, index + statement.length, [...rest, ...split].join(' '));
  }
  if (!text.hasChanged()) return undefined;
  return { code: text.toString(), map: text.generateMap({ hires: true, source: file }) };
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
export function factoryModule(toolkitSource: string, factory: string, file = TOOLKIT): MappedCode {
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
  const module = piecesOf(toolkitSource, [[start, end]])
    .prepend([...imports, `import { ${fromToolkit.join(', ')} } from '${TOOLKIT}';`, ''].join('\n'))
    .append(`export { ${factory} };\n`);
  return mapped(module, file);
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
  return markedPure(toolkitSource).toString();
}

function markedPure(toolkitSource: string): MagicString {
  const text = new MagicString(toolkitSource);
  for (const match of toolkitSource.matchAll(/^(const \w+ = )React\.(?:memo|createContext)\(/gm))
    text.appendLeft(match.index + match[1].length, '/*@__PURE__*/ ');
  return text;
}

/** The module of one control wrapper, copied from the toolkit's module with its element's imports. */
export function wrapperModule(toolkitSource: string, wrapper: Wrapper, file = TOOLKIT): MappedCode {
  const factory =
    wrapper.factory === undefined
      ? [
          "import React from 'react';",
          "import { createComponent } from '@stencil/react-output-target/runtime';",
        ]
      : [`import { ${wrapper.factory} } from '${factoryId(wrapper.factory)}';`];
  const lines = wrapper.importLines.map(
    (line, i) => [wrapper.importsAt[i], wrapper.importsAt[i] + line.length] as const,
  );
  const definition = [wrapper.definitionAt, wrapper.definitionAt + wrapper.definition.length] as const;
  const module = piecesOf(toolkitSource, [...lines, definition])
    .prependRight(wrapper.definitionAt, 'export ')
    .prepend([...factory, ''].join('\n'));
  return mapped(module, file);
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
      if (copied !== undefined) return factoryModule(readFileSync(toolkitFile, 'utf8'), copied, toolkitFile);
      if (!id.startsWith(PREFIX)) return null;
      const wrapper = wrappers.get(id.slice(PREFIX.length));
      if (wrapper === undefined) return null;
      return wrapperModule(readFileSync(toolkitFile, 'utf8'), wrapper, toolkitFile);
    },
    transform(code, id) {
      if (id === toolkitFile) {
        const helpers = new Set(Object.values(FACTORY_BLOCKS).flatMap((block) => block.helpers));
        const names = [...helpers].map((name) => `${name} as ${FACTORY_EXPORT}${name}`);
        const marked = markedPure(code).append(`\nexport { ${names.join(', ')} };\n`);
        return { code: marked.toString(), map: marked.generateMap({ hires: true, source: id }) };
      }
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id)) return null;
      if (!code.includes(`'${TOOLKIT}'`)) return null;
      return rewriteToolkitImports(code, wrappers, id) ?? null;
    },
  };
}
