import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const TOOLKIT = '@ionic/react';
const PREFIX = '\0toolkit-wrapper:';

interface Wrapper {
  /** The import of the control's element class and definer, as the toolkit's module writes it. */
  importLine: string;
  /** The `const IonX = createComponent({…});` statement. */
  definition: string;
}

/**
 * The toolkit's plain control wrappers (`const IonX = createComponent({…})`), each with the one import
 * of the element it wraps. Wrappers built any other way (overlays, router outlets, tabs) stay where
 * they are, and so does any wrapper that refers to something beyond that import and React.
 */
export function plainWrappers(toolkitSource: string): Map<string, Wrapper> {
  const imports = new Map<string, string>();
  const importPattern =
    /^import \{ (Ion\w+) as (Ion\w+\$1), defineCustomElement as (defineCustomElement\$\w+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm;
  for (const match of toolkitSource.matchAll(importPattern)) imports.set(match[1], match[0]);
  const wrappers = new Map<string, Wrapper>();
  const definitionPattern = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm;
  for (const match of toolkitSource.matchAll(definitionPattern)) {
    const [definition, name] = match;
    const importLine = imports.get(name);
    if (importLine === undefined) continue;
    const imported = new Set([...importLine.matchAll(/as (\w+\$\w+)/g)].map((found) => found[1]));
    const referenced = [...definition.matchAll(/\b\w+\$\w+\b/g)].map((found) => found[0]);
    if (referenced.every((identifier) => imported.has(identifier)))
      wrappers.set(name, { importLine, definition });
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
      return [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        wrapper.importLine,
        `export ${wrapper.definition}`,
      ].join('\n');
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id)) return null;
      if (!code.includes(`'${TOOLKIT}'`)) return null;
      const rewritten = rewriteToolkitImports(code, wrappers);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
