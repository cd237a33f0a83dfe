/*
 * Guards the build code that takes single controls and factories out of the toolkit's one large
 * file by matching its text. One half reads the installed toolkit and pins its version and hash,
 * so an upgrade cannot pass unnoticed; the other half feeds small made-up sources to each function
 * to fix what it accepts and what stops the build. The path tested runs from finding the wrappers,
 * through copying them and their factories into modules, to pointing the app's imports at those
 * modules. Source maps are followed back throughout, and the last groups cover which definitions
 * may be dropped when unused.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { describe, expect, it } from 'vitest';
import {
  checkPureDefinitions,
  factoryModule,
  markPureDefinitions,
  plainWrappers,
  rewriteToolkitImports,
  wrapperModule,
  type MappedCode,
} from './toolkitWrapperModules';

const toolkitUrl = new URL('../../node_modules/@ionic/react/dist/index.js', import.meta.url);
const toolkitSource = readFileSync(toolkitUrl, 'utf8');
const toolkitVersion = (
  JSON.parse(readFileSync(new URL('../package.json', toolkitUrl), 'utf8')) as { version: string }
).version;

/** The toolkit file the plugin's reading of it was last checked against, line by line. */
const CHECKED = {
  version: '9.0.4',
  sha256: 'f6c52fa82971d38fa1b2540623b007c8da7cd47921d17b1353332946fbbcefc2',
};

/** Where the map of `module` puts the copied text `copied`, and the line it stands on in `source` (1-based). */
function origin(module: MappedCode, copied: string, source: string): { line: number; expected: number } {
  // Both searches take the first line holding the text, so `copied` has to be distinctive enough
  // not to turn up earlier in either file.
  const lines = module.code.split('\n');
  const index = lines.findIndex((text) => text.includes(copied));
  const found = originalPositionFor(new TraceMap(module.map.toString()), {
    line: index + 1,
    column: lines[index].indexOf(copied),
  });
  // A position the map does not cover becomes -1, which can never equal a line counted from 1, so
  // a gap in the map fails the comparison.
  return { line: found.line ?? -1, expected: source.slice(0, source.indexOf(copied)).split('\n').length };
}

describe('the toolkit file the plugin reads', () => {
  // The hash covers a file changed under the same version number, and comparing both in one object
  // shows both new figures in a single failure.
  it('is the one its reading was checked against', () => {
    const sha256 = createHash('sha256').update(toolkitSource).digest('hex');
    // Loud on purpose: the plugin copies statements out of this file by their text. After an upgrade, build
    // the app, look at the size report and a screen with each listed control, then put the new figures here.
    expect(
      { version: toolkitVersion, sha256 },
      "@ionic/react's dist/index.js changed: check the toolkit build plugin against it (see this test)",
    ).toEqual(CHECKED);
  });

  it('gives each copied module a map back to the lines of the toolkit it copies', () => {
    const toggle = plainWrappers(toolkitSource).get('IonToggle')!;
    const wrapper = wrapperModule(toolkitSource, toggle, 'toolkit.js');
    expect(wrapper.map.sources).toEqual(['toolkit.js']);
    expect(wrapper.code).toMatch(/^export const IonToggle = /m);
    // The module's line begins with an added `export `, so the text is looked up at column 7,
    // where the copied part starts, and not at column 0.
    const definition = origin(wrapper, 'const IonToggle = ', toolkitSource);
    expect(definition.line).toBe(definition.expected);
    // The element's import and the control's definition stand in different places of the toolkit's
    // file, so each needs a mapping of its own.
    const element = origin(wrapper, toggle.importLines[0], toolkitSource);
    expect(element.line).toBe(element.expected);

    const factory = factoryModule(toolkitSource, 'createRoutingComponent', 'toolkit.js');
    const start = origin(factory, 'const createRoutingComponent = ', toolkitSource);
    expect(start.line).toBe(start.expected);
  });
});

const FACTORIES = ['createRoutingComponent', 'createInlineOverlayComponent'];

describe('the installed toolkit', () => {
  it.each(FACTORIES)(
    'gives %s a module of its own, taking only exported helpers from the toolkit',
    (name) => {
      const text = factoryModule(toolkitSource, name).code;
      expect(text).toMatch(new RegExp(`^const ${name} = `, 'm'));
      expect(text).toMatch(new RegExp(`^export \\{ ${name} \\};$`, 'm'));
      // The whole line has to consist of `__tolvo_… as …` pairs: one helper imported under its
      // plain name among them breaks the match.
      expect(text).toMatch(/^import \{ (__tolvo_\w+ as \w+(, )?)+ \} from '@ionic\/react';$/m);
    },
  );

  // A wrapper's `factory` names the function that builds it when that function gets a module of
  // its own too. A control that is not listed, such as IonContent, has no entry in the map.
  it('has its buttons, items and modal recognised as control wrappers over their factories', () => {
    const wrappers = plainWrappers(toolkitSource);
    expect(wrappers.get('IonButton')?.factory).toBe('createRoutingComponent');
    expect(wrappers.get('IonItem')?.factory).toBe('createRoutingComponent');
    expect(wrappers.get('IonModal')?.factory).toBe('createInlineOverlayComponent');
    expect(wrappers.get('IonSelect')?.factory).toBeUndefined();
    expect(wrappers.has('IonContent')).toBe(false);
  });

  // Marking comes first because the check accepts a call by its mark; the real file is used so
  // that a new kind of definition in the toolkit is noticed.
  it('has every top-level definition droppable when unused, once its memo and context definitions are marked', () => {
    expect(() => checkPureDefinitions(markPureDefinitions(toolkitSource))).not.toThrow();
  });
});

describe('plainWrappers', () => {
  // Passed in place of the full list, so that a source with a single control is enough. The
  // `elementClass` argument decides whether the definition's reference is met by the import line,
  // which brings in IonToggle$1.
  const controls = new Set(['IonToggle']);
  const toolkit = (elementClass: string) =>
    [
      "import { IonToggle as IonToggle$1, defineCustomElement as defineCustomElement$16 } from '@ionic/core/components/ion-toggle.js';",
      'const IonToggle = /*@__PURE__*/ createComponent({',
      "    tagName: 'ion-toggle',",
      `    elementClass: ${elementClass},`,
      '    react: React,',
      '    defineCustomElement: defineCustomElement$16',
      '});',
    ].join('\n');

  it('takes a listed control with the import of its element', () => {
    const wrapper = plainWrappers(toolkit('IonToggle$1'), controls).get('IonToggle');
    expect(wrapper?.importLines).toEqual([toolkit('IonToggle$1').split('\n')[0]]);
    // The pattern has no m flag, so its end is the end of the whole text: the definition has to
    // run to the closing `});` and carry nothing after it.
    expect(wrapper?.definition).toMatch(/^const IonToggle = [\s\S]*\}\);$/);
    expect(wrapper?.factory).toBeUndefined();
  });

  // The first source asks for IonToggle$2 where the import offers IonToggle$1; the second wraps
  // the call in React.memo; the third is well formed but defines another control.
  it.each([
    ['refers to something its imports lack', toolkit('IonToggle$2'), /IonToggle refers to IonToggle\$2/],
    [
      'is built another way',
      "const IonToggle = /*@__PURE__*/ React.memo(createComponent({ tagName: 'ion-toggle' }));",
      /IonToggle is not defined as one statement/,
    ],
    [
      'is gone',
      "const IonToolbar = /*@__PURE__*/ createComponent({\n    tagName: 'x'\n});",
      /IonToggle is not/,
    ],
  ])('stops the build when a listed control %s', (_what, source, error) => {
    expect(() => plainWrappers(source, controls)).toThrow(error);
  });
});

// The sample puts one constant before the factory and one after it, and gives the factory a
// parameter with the same name as a top-level function. The body passed in decides which of these
// names are used.
describe('factoryModule', () => {
  const toolkit = (factoryBody: string) =>
    [
      "import { useContext } from 'react';",
      'const defineCustomElement = () => undefined;',
      'const stranger = () => undefined;',
      'const NestedOverlayContext = React.createContext(false);',
      `const createInlineOverlayComponent = (tagName, defineCustomElement) => ${factoryBody};`,
      "const DELEGATE_HOST = 'ion-delegate-host';",
    ].join('\n');

  // Either name would be undefined in the copied module and fail only when the control is drawn in
  // the browser, so the build has to stop instead.
  it.each([
    ['a declaration of the toolkit', 'stranger(tagName)', /refers to stranger/],
    ['an import of the toolkit', 'useContext(NestedOverlayContext)', /refers to useContext/],
  ])('refuses a factory that calls %s its copy would lack', (_what, body, error) => {
    expect(() => factoryModule(toolkit(body), 'createInlineOverlayComponent')).toThrow(error);
  });

  // Here `defineCustomElement` means the parameter, so the top-level function of that name must
  // not count as a missing reference. The context is used by the factory and copied with it;
  // `stranger` is not used and stays out.
  it('takes a parameter that shadows a toolkit name for the parameter, and keeps what only it uses', () => {
    const text = factoryModule(
      toolkit('defineCustomElement(mergeRefs(NestedOverlayContext, DELEGATE_HOST))'),
      'createInlineOverlayComponent',
    ).code;
    expect(text).toContain('const NestedOverlayContext = React.createContext(false);');
    expect(text).not.toContain('stranger');
  });

  it('refuses a toolkit without the factory', () => {
    expect(() => factoryModule('const other = 1;', 'createRoutingComponent')).toThrow(/not found/);
  });
});

describe('rewriteToolkitImports', () => {
  const ours = [
    "import { IonContent, IonToggle as Toggle } from '@ionic/react';",
    "import { useState } from 'react';",
    'export const screen = () => [IonContent, Toggle, useState];',
  ].join('\n');

  it('takes the listed controls from modules of their own, mapping every line back', () => {
    // Both imports stay on one line, so the lines below keep their numbers, and the local name
    // Toggle is kept, so the code using it needs no change.
    const rewritten = rewriteToolkitImports(ours, new Map([['IonToggle', {}]]), 'Screen.tsx')!;
    expect(rewritten.code.split('\n')[0]).toBe(
      "import { IonContent } from '@ionic/react'; import { IonToggle as Toggle } from 'tolvo-toolkit-wrapper:IonToggle';",
    );
    const last = origin(rewritten, 'export const screen', ours);
    // Fixes the expected line as a plain number too, so the comparison below does not rest on the
    // helper's counting alone.
    expect(last.expected).toBe(3);
    expect(last.line).toBe(last.expected);
  });

  // The answer is undefined and not an equal copy, which tells the caller that there is nothing to
  // replace.
  it('leaves a module without a listed control as it is', () => {
    expect(rewriteToolkitImports(ours, new Map([['IonButton', {}]]), 'Screen.tsx')).toBeUndefined();
  });
});

describe('markPureDefinitions', () => {
  // The mark lets a bundler drop a call whose result is unused. The bare `React.memo(Kept);` has
  // no name to be unused by, and the indented one belongs to a function's body, so both stay
  // unmarked.
  it('marks top-level memo and context definitions only', () => {
    const marked = markPureDefinitions(
      [
        'const Bar = React.memo((props) => props.children);',
        'const Ctx = React.createContext({});',
        'function inner() {',
        '  const local = React.memo(Other);',
        '}',
        'React.memo(Kept);',
      ].join('\n'),
    );
    expect(marked.split('\n')).toEqual([
      'const Bar = /*@__PURE__*/ React.memo((props) => props.children);',
      'const Ctx = /*@__PURE__*/ React.createContext({});',
      'function inner() {',
      '  const local = React.memo(Other);',
      '}',
      'React.memo(Kept);',
    ]);
  });
});

describe('checkPureDefinitions', () => {
  // The stand-alone list for these cases. The last accepted line declares `createForwardRef`, as a
  // listed function has to be declared in the source; `createRoutingComponent` is not listed and
  // passes by its mark.
  const pure = ['createForwardRef'];
  const accepted = [
    'const IonButton = /*@__PURE__*/ createRoutingComponent(Button);',
    'const IonPage = createForwardRef(Page, "IonPage");',
    'const watches = new Set();',
    'const helper = (value) => value.trim();',
    'const later = async (value) => await value;',
    'function createForwardRef(component, name) {}',
  ];

  it('accepts marked definitions, listed pure functions, built-in collections and functions', () => {
    expect(() => checkPureDefinitions(accepted.join('\n'), pure)).not.toThrow();
  });

  // Each line is added to the accepted ones, so it alone can cause the error. `new Cache()` fails
  // where `new Set()` passes, and the name Ion$1 has to be read whole, dollar sign included.
  it.each([
    [
      'a definition calls an unlisted function',
      'const IonNew = createThing(New);',
      /IonNew calls createThing/,
    ],
    ['a definition constructs something of its own', 'const cache = new Cache();', /cache calls new Cache/],
    ['a definition carries a generated suffix', 'const Ion$1 = makeIt();', /Ion\$1 calls makeIt/],
  ])('stops the build when %s', (_what, line, error) => {
    expect(() => checkPureDefinitions([...accepted, line].join('\n'), pure)).toThrow(error);
  });

  // The call itself is allowed by the list; what is wrong is the absent declaration. A stale entry
  // in the list would otherwise go on vouching for a function that has been renamed or removed.
  it('stops the build when a listed pure function is no longer declared', () => {
    expect(() => checkPureDefinitions('const IonPage = createForwardRef(Page);', pure)).toThrow(
      /createForwardRef is no longer declared/,
    );
  });
});
