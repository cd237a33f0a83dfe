// Turns a catalogue's texts (one JSON file per language, key to text, an argument written `{name}`) into
// the TypeScript of its `gen/` folder. Pure: gives file names and contents, writes nothing.

const ENGLISH = 'en';
const IDENTIFIER = /^[A-Za-z][A-Za-z0-9]*$/;
const PLACEHOLDER = /\{([^{}]*)\}/g;

/** A text split into its literal parts and the arguments between them. */
export function parseText(text, where) {
  const parts = [];
  const args = [];
  let last = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    const name = match[1];
    if (!IDENTIFIER.test(name)) throw new Error(`${where}: "{${name}}" is not an argument name`);
    parts.push(text.slice(last, match.index));
    args.push(name);
    last = match.index + match[0].length;
  }
  parts.push(text.slice(last));
  if (parts.some((part) => /[{}]/.test(part))) throw new Error(`${where}: a brace outside an argument`);
  return { parts, args, names: [...new Set(args)] };
}

/**
 * Checks that every language has exactly the English keys, each with the same arguments, and gives the
 * messages by key with their arguments in the order of their first use in the English text.
 */
export function readCatalogue(textsByLanguage, { sortKeys }) {
  const english = textsByLanguage[ENGLISH];
  if (english === undefined) throw new Error('no English texts: English is every message’s fallback');
  const languages = [
    ENGLISH,
    ...Object.keys(textsByLanguage)
      .filter((l) => l !== ENGLISH)
      .sort(),
  ];
  const keys = Object.keys(english);
  if (sortKeys) keys.sort();
  for (const key of keys) if (!IDENTIFIER.test(key)) throw new Error(`"${key}" is not a key name`);
  const messages = keys.map((key) => ({ key, args: parseText(english[key], `${ENGLISH}.${key}`).names }));
  const tables = {};
  for (const language of languages) {
    const texts = textsByLanguage[language];
    const missing = keys.filter((key) => !Object.hasOwn(texts, key));
    const extra = Object.keys(texts).filter((key) => !Object.hasOwn(english, key));
    if (missing.length > 0) throw new Error(`${language} lacks ${missing.join(', ')}`);
    if (extra.length > 0) throw new Error(`${language} has keys English lacks: ${extra.join(', ')}`);
    tables[language] = messages.map(({ key, args }) => {
      const text = texts[key];
      if (typeof text !== 'string') throw new Error(`${language}.${key}: not a text`);
      const parsed = parseText(text, `${language}.${key}`);
      if ([...parsed.names].sort().join() !== [...args].sort().join())
        throw new Error(
          `${language}.${key}: arguments ${parsed.names.join(', ') || 'none'}, English has ${args.join(', ') || 'none'}`,
        );
      return { key, args, parsed };
    });
  }
  return { languages, messages, tables };
}

const quote = (text) => JSON.stringify(text);
const templatePart = (text) => text.replace(/[\\`]/g, '\\$&').replace(/\$\{/g, '\\${');
const capitalized = (word) => word[0].toUpperCase() + word.slice(1);
const languageName = (language) =>
  new Intl.DisplayNames(['en'], { type: 'language' }).of(language) ?? language;
const header = (texts) =>
  `// Generated from ${texts}/*.json by scripts/generateMessages.mjs: edit those and run \`npm run messages\`.\n`;

function valueCode({ args, parsed }) {
  if (args.length === 0) return quote(parsed.parts[0]);
  const body = parsed.parts.map(
    (part, i) => templatePart(part) + (i < parsed.args.length ? `\${${parsed.args[i]}}` : ''),
  );
  return `(${args.join(', ')}) => \`${body.join('')}\``;
}

function typeCode({ args }) {
  return args.length === 0 ? 'string' : `(${args.map((a) => `${a}: string`).join(', ')}) => string`;
}

/** The employee app's catalogue: tables loaded on demand into the message lookup, English as the fallback. */
export function lookupCatalogueFiles(catalogue, texts) {
  const { languages, messages, tables } = catalogue;
  const tableName = (language) => `messages${capitalized(language)}`;
  const files = {};

  files['EmployeeMessages.ts'] = `${header(texts)}
/**
 * The app's messages by key, with the arguments of those that take some. Every language's table is typed
 * with this, so a key missing from a table does not compile. A type alias rather than an interface, so
 * that a table also fits the lookup's plain record of messages.
 */
export type EmployeeMessages = {
${messages.map((m) => `  readonly ${m.key}: ${typeCode(m)};`).join('\n')}
};

export type EmployeeMessageKey = keyof EmployeeMessages;
`;

  for (const language of languages) {
    const doc =
      language === ENGLISH
        ? 'English: also the text every message falls back to. Keys sorted.'
        : `${languageName(language)}. Keys sorted, the same keys as the English table.`;
    files[`messages_${language}.ts`] = `${header(texts)}
import type { EmployeeMessages } from './EmployeeMessages';

/** ${doc} */
export const ${tableName(language)}: EmployeeMessages = {
${tables[language].map((m) => `  ${m.key}: ${valueCode(m)},`).join('\n')}
};
`;
  }

  const others = languages.filter((l) => l !== ENGLISH);
  files['messages_all.ts'] = `${header(texts)}
import type { MessageTable } from '../MessageLookup';
import { messageRegistry, type TableLoaders } from '../messageRegistry';
import { ${tableName(ENGLISH)} } from './messages_${ENGLISH}';

let englishLoaded = false;
${others.map((l) => `let ${l}Table: MessageTable | undefined;`).join('\n')}

// English is always in the bundle (it is every message's fallback text); every other language is fetched
// the first time it is asked for.
const loaders: TableLoaders = {
  ${ENGLISH}: () => {
    englishLoaded = true;
    return Promise.resolve();
  },
${others.map((l) => `  ${l}: async () => {\n    ${l}Table ??= (await import('./messages_${l}')).${tableName(l)};\n  },`).join('\n')}
};

function _findExact(name: string): MessageTable | undefined {
  switch (name) {
    case '${ENGLISH}':
      return englishLoaded ? ${tableName(ENGLISH)} : undefined;
${others.map((l) => `    case '${l}':\n      return ${l}Table;`).join('\n')}
    default:
      return undefined;
  }
}

/** Loads the table of a locale name and registers it; false, with nothing loaded, for an unknown language. */
export const initializeMessages = messageRegistry(loaders, _findExact);
`;
  return files;
}

/** The shell's catalogue: every language built in, read through one lookup. */
export function builtInCatalogueFiles(catalogue, texts) {
  const { languages, messages, tables } = catalogue;
  const files = {};

  files['CoreStrings.ts'] = `${header(texts)}
/**
 * Every text of the shell, by key. Every language's table is typed with this interface, so a key missing
 * from a table does not compile.
 */
export interface CoreStrings {
${messages.map((m) => `  readonly ${m.key}: ${typeCode(m)};`).join('\n')}
}

export type CoreStringKey = keyof CoreStrings;
`;

  files['appLocalizationsTable.ts'] = `${header(texts)}
import type { CoreStrings } from './CoreStrings';

${languages
  .map(
    (l) =>
      `const ${l}: CoreStrings = {\n${tables[l].map((m) => `  ${m.key}: ${valueCode(m)},`).join('\n')}\n};`,
  )
  .join('\n\n')}

/** The languages the shell speaks, in the order the app offers them. */
export const coreLanguages = [${languages.map(quote).join(', ')}] as const;

export type CoreLanguage = (typeof coreLanguages)[number];

export const appLocalizationsTable: Readonly<Record<CoreLanguage, CoreStrings>> = { ${languages.join(', ')} };

export function isCoreLanguage(code: string): code is CoreLanguage {
  return (coreLanguages as readonly string[]).includes(code);
}
`;

  files['CoreStringAccessors.ts'] = `${header(texts)}
import type { CoreStringKey, CoreStrings } from './CoreStrings';

/** One read-only accessor per key; a text with arguments is read as its function. */
export abstract class CoreStringAccessors {
  /** The lookup behind every accessor. */
  protected abstract _l<K extends CoreStringKey>(key: K): CoreStrings[K];

${messages.map((m) => `  get ${m.key}(): ${typeCode(m)} {\n    return this._l(${quote(m.key)});\n  }`).join('\n\n')}
}
`;
  return files;
}

/**
 * An app's catalogue of a few screens: every language built in as one plain table, typed by the first
 * language's own (so another language that misses a key or an argument does not compile).
 */
export function tableCatalogueFiles(name) {
  return (catalogue, texts) => {
    const { languages, tables } = catalogue;
    const [first, ...others] = languages;
    const typedValue = (m) =>
      m.args.length === 0
        ? valueCode(m)
        : valueCode(m).replace(/^\([^)]*\)/, `(${m.args.map((a) => `${a}: string`).join(', ')})`);
    const entries = (l, value) => tables[l].map((m) => `  ${m.key}: ${value(m)},`).join('\n');
    return {
      [`${name.charAt(0).toLowerCase()}${name.slice(1)}TextTables.ts`]: `${header(texts)}
const ${first} = {
${entries(first, typedValue)}
};

/** Every text of the app, by key: a string, or a function of the text's arguments. */
export type ${name}Texts = {
  readonly [K in keyof typeof ${first}]: (typeof ${first})[K] extends string ? string : (typeof ${first})[K];
};

${others.map((l) => `const ${l}: ${name}Texts = {\n${entries(l, valueCode)}\n};`).join('\n\n')}

export const textTables: Readonly<Record<string, ${name}Texts>> = { ${languages.join(', ')} };
`,
    };
  };
}
