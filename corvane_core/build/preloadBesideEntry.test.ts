/*
 * Checks on a hand-made bundle which files are picked for fetching beside the app, so that no real
 * build has to run.
 */
import type { OutputBundle, OutputChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { preloadedFiles } from './preloadBesideEntry';

/** A bundle of the app's shape: the page's script loads the app and React, which lazily loads the rest. */
function bundle(): OutputBundle {
  // Just the fields `preloadedFiles` reads are filled in, hence the cast. A chunk without a facade
  // gets null, which no pattern is tested against.
  const chunk = (
    fileName: string,
    fields: { facade?: string; entry?: boolean; imports?: string[]; dynamicImports?: string[] },
  ) =>
    ({
      type: 'chunk',
      fileName,
      facadeModuleId: fields.facade ?? null,
      isEntry: fields.entry ?? false,
      imports: fields.imports ?? [],
      dynamicImports: fields.dynamicImports ?? [],
    }) as unknown as OutputChunk;
  const chunks = [
    chunk('assets/index.js', {
      facade: '/app/src/boot.ts',
      entry: true,
      dynamicImports: ['assets/main.js', 'assets/client.js'],
    }),
    chunk('assets/main.js', {
      facade: '/app/src/main.tsx',
      imports: ['assets/client.js'],
      dynamicImports: ['assets/axios.js', 'assets/RequestLogger.js'],
    }),
    chunk('assets/client.js', { facade: '/node_modules/react-dom/client.js' }),
    chunk('assets/axios.js', { facade: '/node_modules/axios/index.js', imports: ['assets/shared.js'] }),
    chunk('assets/shared.js', {}),
    chunk('assets/RequestLogger.js', {
      facade: '/core/src/http/RequestLogger.ts',
      imports: ['assets/main.js', 'assets/shared.js'],
    }),
  ];
  return Object.fromEntries(chunks.map((item) => [item.fileName, item]));
}

describe('the chunks preloaded beside the entry', () => {
  // The entry's set is index, main and client. axios then brings shared along; RequestLogger adds
  // itself, while its import of main is skipped as the entry's and shared is already in. The
  // default sort puts capitals before small letters.
  it('are the named modules with their static imports, without any chunk the page loads itself', () => {
    expect(
      preloadedFiles(bundle(), [/\/node_modules\/axios\//, /\/http\/RequestLogger\.ts$/]).sort(),
    ).toEqual(['assets/RequestLogger.js', 'assets/axios.js', 'assets/shared.js']);
  });

  // No facade in the sample ends in HttpClient.ts. The error keeps a renamed or merged module from
  // silently dropping out of the list.
  it('stop the build when a module has no chunk of its own any more', () => {
    expect(() => preloadedFiles(bundle(), [/\/http\/HttpClient\.ts$/])).toThrow(/HttpClient/);
  });
});
