// `npm run messages`: writes each catalogue's `locale/gen` from its texts, `locale/texts/<language>.json`.
// `--check` writes nothing and fails, naming the files, when `gen/` is not exactly what it would write
// (a hand edit, or texts changed without running the script).
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as prettier from 'prettier';
import {
  builtInCatalogueFiles,
  lookupCatalogueFiles,
  readCatalogue,
  tableCatalogueFiles,
} from './messageCatalogue.mjs';
import { root } from './runtime.mjs';

const catalogues = [
  { locale: 'corvane_core/src/locale', sortKeys: false, files: builtInCatalogueFiles },
  { locale: 'employee_app/src/locale', sortKeys: true, files: lookupCatalogueFiles },
  { locale: 'staff_app/src/locale', sortKeys: true, files: tableCatalogueFiles('Staff') },
];

function readTexts(dir) {
  const texts = {};
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json')))
    texts[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  return texts;
}

async function formatted(file, code) {
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(code, { ...options, filepath: file });
}

async function expectedFiles({ locale, sortKeys, files }) {
  const textsDir = join(root, locale, 'texts');
  const catalogue = readCatalogue(readTexts(textsDir), { sortKeys });
  const genDir = join(root, locale, 'gen');
  const expected = new Map();
  for (const [name, code] of Object.entries(files(catalogue, '../texts')))
    expected.set(join(genDir, name), await formatted(join(genDir, name), code));
  return { genDir, expected };
}

const check = process.argv.includes('--check');
const stale = [];
for (const catalogue of catalogues) {
  const { genDir, expected } = await expectedFiles(catalogue);
  const present = existsSync(genDir) ? readdirSync(genDir).map((name) => join(genDir, name)) : [];
  for (const file of present.filter((file) => !expected.has(file))) {
    if (check) stale.push(`${relative(root, file)} (made by nothing)`);
    else rmSync(file);
  }
  for (const [file, code] of expected) {
    const current = existsSync(file) ? readFileSync(file, 'utf8') : undefined;
    if (current === code) continue;
    if (check) {
      stale.push(relative(root, file) + (current === undefined ? ' (missing)' : ''));
    } else {
      mkdirSync(genDir, { recursive: true });
      writeFileSync(file, code);
      console.log(`wrote ${relative(root, file)}`);
    }
  }
}

if (stale.length > 0) {
  console.error(
    `Not what the texts make:\n  ${stale.join('\n  ')}\n` +
      'Change a text in locale/texts/<language>.json, never in gen/, then run `npm run messages`.',
  );
  process.exit(1);
}
if (check) console.log('Every locale/gen is what its texts make.');
