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

const OVERLAY_FACTORY = 'createInlineOverlayComponent';
const OVERLAY_FACTORY_ID = `${PREFIX}factory:${OVERLAY_FACTORY}`;

// The toolkit's own helpers the inline overlay factory calls; the entry holds them anyway.
const OVERLAY_FACTORY_HELPERS = [
  'attachProps',
  'camelToDashCase',
  'createForwardRef',
  'dashToPascalCase',
  'detachProps',
  'isCoveredByReact',
  'mergeRefs',
];

const OVERLAY_FACTORY_IMPORTS = [
  "import React, { createElement } from 'react';",
  "import { Fragment } from 'react/jsx-runtime';",
  "import { createPortal } from 'react-dom';",
  "import { componentOnReady } from '@ionic/core/components';",
];

/**
 * The toolkit's inline overlay factory (the modal's) as a module of its own, with the context and the
 * watchers only it uses, from its nesting context down to its delegate host name. Left in the toolkit's
 * module, the factory and what it pulls in would ride in the entry chunk although only lazy screens open a
 * modal. Fails the build when the toolkit's module no longer has that shape, rather than build a copy that
 * refers to something it lacks.
 */
export function overlayFactoryModule(toolkitSource: string): string {
  const start = toolkitSource.indexOf('\nconst NestedOverlayContext = ');
  const endMarker = "\nconst DELEGATE_HOST = 'ion-delegate-host';";
  const end = toolkitSource.indexOf(endMarker);
  if (start < 0 || end < start) throw new Error(`${OVERLAY_FACTORY} not found in the toolkit's module`);
  const block = toolkitSource.slice(start, end + endMarker.length);
  const code = block.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  // Its own declarations, and the factory's parameters (one of them shadows a name of the toolkit's module).
  const parameters = new RegExp(String.raw`^const ${OVERLAY_FACTORY} = \(([^)]*)\)`, 'm').exec(code)?.[1];
  if (parameters === undefined) throw new Error(`${OVERLAY_FACTORY} not found in the toolkit's module`);
  const declaredInBlock = new Set([
    ...[...code.matchAll(/^(?:const|let|class|function) (\w+)/gm)].map((m) => m[1]),
    ...parameters.split(',').map((name) => name.trim()),
  ]);
  const provided = new Set([
    ...OVERLAY_FACTORY_HELPERS,
    'React',
    'createElement',
    'Fragment',
    'createPortal',
    'componentOnReady',
  ]);
  const outside = toolkitSource.slice(0, start) + toolkitSource.slice(end + endMarker.length);
  const topLevel = [
    ...[...outside.matchAll(/^(?:const|let|class|function) (\w+)/gm)].map((m) => m[1]),
    ...[...outside.matchAll(/^import ([^;]*?) from /gm)].flatMap((m) =>
      m[1]
        .replace(/[{}]/g, ',')
        .split(',')
        .map(
          (part) =>
            part
              .trim()
              .split(/\s+as\s+/)
              .at(-1) ?? '',
        ),
    ),
  ];
  for (const name of new Set(topLevel)) {
    if (name === '' || declaredInBlock.has(name) || provided.has(name)) continue;
    if (new RegExp(String.raw`(?<![\w$.])${name.replace(/\$/g, '\\$')}(?![\w$])`).test(code))
      throw new Error(`${OVERLAY_FACTORY} refers to ${name}, which its module would lack`);
  }
  const helpers = OVERLAY_FACTORY_HELPERS.map((name) => `${FACTORY_EXPORT}${name} as ${name}`);
  return [
    ...OVERLAY_FACTORY_IMPORTS,
    `import { ${helpers.join(', ')} } from '${TOOLKIT}';`,
    block,
    `export { ${OVERLAY_FACTORY} };`,
  ].join('\n');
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
      if (id === OVERLAY_FACTORY_ID) return overlayFactoryModule(readFileSync(toolkitFile, 'utf8'));
      if (!id.startsWith(PREFIX)) return null;
      const wrapper = wrappers.get(id.slice(PREFIX.length));
      if (wrapper === undefined) return null;
      const factory =
        wrapper.factory === undefined
          ? [
              "import React from 'react';",
              "import { createComponent } from '@stencil/react-output-target/runtime';",
            ]
          : wrapper.factory === OVERLAY_FACTORY
            ? [`import { ${OVERLAY_FACTORY} } from '${OVERLAY_FACTORY_ID}';`]
            : [`import { ${FACTORY_EXPORT}${wrapper.factory} as ${wrapper.factory} } from '${TOOLKIT}';`];
      return [...factory, ...wrapper.importLines, `export ${wrapper.definition}`].join('\n');
    },
    transform(code, id) {
      if (id === toolkitFile) {
        const exported = [
          ...TOOLKIT_FACTORIES.filter((name) => name !== OVERLAY_FACTORY),
          ...OVERLAY_FACTORY_HELPERS,
        ];
        const names = exported.map((name) => `${name} as ${FACTORY_EXPORT}${name}`);
        return { code: `${markPureDefinitions(code)}\nexport { ${names.join(', ')} };\n`, map: null };
      }
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id)) return null;
      if (!code.includes(`'${TOOLKIT}'`)) return null;
      const rewritten = rewriteToolkitImports(code, wrappers);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
