/*
 * Runs the helper rewriting against the installed toolkit's real element files, so a changed form
 * of their imports shows up here. Helpers are collected from the elements first; that one map then
 * names both the exports of the joint module and the calls in each rewritten element, and the two
 * have to agree. The failure cases use small files in a temporary folder, which are read as text
 * and never run.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { describe, expect, it } from 'vitest';
import { HELPERS, helpersModule, rewriteHelperImports, startHelpers } from './toolkitStartHelpers';

const require = createRequire(import.meta.url);
/**
 * The same three elements the plugin lists for itself; one added there needs adding here to be
 * covered.
 */
const elements = ['ion-app', 'ion-router-outlet', 'ion-menu'].map((element) =>
  require.resolve(`@ionic/core/components/${element}.js`),
);

/** The 1-based line and 0-based column of `index` in `text`, as source maps count them. */
function lineAndColumn(text: string, index: number): { line: number; column: number } {
  const before = text.slice(0, index).split('\n');
  return { line: before.length, column: before[before.length - 1].length };
}

describe('the toolkit helpers fetched at the start', () => {
  it('fetches every helper of the elements from the one module, which exports each under its name', () => {
    const helpers = startHelpers(elements);
    const exported = new Set(
      [...helpersModule(helpers).matchAll(/^export \* as (\w+) from "([^"]+)";$/gm)].map((found) => {
        expect(readFileSync(found[2], 'utf8').length).toBeGreaterThan(0);
        return found[1];
      }),
    );
    for (const element of elements) {
      const source = readFileSync(element, 'utf8');
      const { code, map } = rewriteHelperImports(source, element, helpers);
      // A helper missing from the map is left as it was by the rewriting, without an error; this
      // catches it.
      expect(code).not.toMatch(/\bimport\("\.\/p-/);
      const used = [...code.matchAll(/helpers\) => helpers\.(\w+)\)/g)].map((found) => found[1]);
      // Without this the loop below would pass on an empty list.
      expect(used.length).toBeGreaterThan(0);
      for (const name of used) expect(exported).toContain(name);
      expect(code).toContain(`import(${JSON.stringify(HELPERS)})`);
      // What follows the last rewritten call maps back to where it follows that call in the toolkit's file.
      const calls = [...source.matchAll(/\bimport\("\.\/p-[\w-]+\.js"\)/g)];
      const last = calls[calls.length - 1];
      const inSource = last.index + last[0].length;
      // The replacement differs in length from the call it replaces, so positions after it shift.
      // The first bracket closed after the last `=> helpers.` ends the rewritten call.
      const inCode = code.indexOf(')', code.lastIndexOf('=> helpers.')) + 1;
      expect(code.slice(inCode, inCode + 20)).toBe(source.slice(inSource, inSource + 20));
      const original = originalPositionFor(new TraceMap(map.toString()), lineAndColumn(code, inCode));
      expect({ line: original.line, column: original.column }).toEqual(lineAndColumn(source, inSource));
    }
  });

  it('refuses an element that fetches no helper any more, or one that is not there', () => {
    const folder = mkdtempSync(join(tmpdir(), 'toolkit-helpers-'));
    const without = join(folder, 'ion-app.js');
    writeFileSync(without, 'export const App = 1;');
    expect(() => startHelpers([without])).toThrow(/no longer fetches helpers/);
    const missing = join(folder, 'ion-menu.js');
    // The path is resolved against the element's own folder, which holds no p-gone.js.
    writeFileSync(missing, 'const g = await import("./p-gone.js");');
    expect(() => startHelpers([missing])).toThrow(/p-gone\.js, which is not there/);
  });
});
