import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { builtInCatalogueFiles, readCatalogue } from './messageCatalogue.mjs';

const english = { greeting: 'Hello {name},', plain: 'A `quoted` \\ text' };

describe('readCatalogue', () => {
  it.each([
    ['a key English lacks', { ...english, extra: 'x' }, /keys English lacks: extra/],
    ['a missing key', { greeting: 'Hallo {name},' }, /lacks plain/],
    ['another argument', { ...english, greeting: 'Hallo {naam},' }, /arguments naam, English has name/],
    ['a stray brace', { ...english, plain: 'a } b' }, /brace outside an argument/],
    ['an argument that is no name', { ...english, plain: 'a {1x} b' }, /not an argument name/],
  ])('refuses a language with %s', (_case, dutch, message) => {
    expect(() => readCatalogue({ en: english, nl: dutch }, { sortKeys: false })).toThrow(message);
  });

  it('puts English first and sorts keys only when asked', () => {
    const texts = { nl: { b: 'B', a: 'A' }, en: { b: 'b', a: 'a' } };
    expect(readCatalogue(texts, { sortKeys: true }).messages.map((m) => m.key)).toEqual(['a', 'b']);
    const kept = readCatalogue(texts, { sortKeys: false });
    expect(kept.messages.map((m) => m.key)).toEqual(['b', 'a']);
    expect(kept.languages).toEqual(['en', 'nl']);
  });
});

describe('generated tables', () => {
  it('give back every text exactly, arguments filled in and quotes kept', async () => {
    const dutch = { greeting: 'Hallo {name}, {name}!', plain: 'Een `tekst` met ${dollar} \\' };
    const code = builtInCatalogueFiles(
      readCatalogue(
        { en: english, nl: { ...dutch, plain: dutch.plain.replace('${dollar}', '$') } },
        { sortKeys: false },
      ),
      '../texts',
    )['appLocalizationsTable.ts'];
    const javascript = ts.transpileModule(code, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    }).outputText;
    const module = (await import(`data:text/javascript,${encodeURIComponent(javascript)}`)) as {
      appLocalizationsTable: Record<string, { greeting: (name: string) => string; plain: string }>;
    };
    expect(module.appLocalizationsTable.en.greeting('Ann')).toBe('Hello Ann,');
    expect(module.appLocalizationsTable.nl.greeting('Ann')).toBe('Hallo Ann, Ann!');
    expect(module.appLocalizationsTable.en.plain).toBe(english.plain);
    expect(module.appLocalizationsTable.nl.plain).toBe('Een `tekst` met $ \\');
  });
});
