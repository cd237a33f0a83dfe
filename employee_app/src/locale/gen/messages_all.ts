// Generated from ../texts/*.json by scripts/generateMessages.mjs: edit those and run `npm run messages`.

import { MessageLookup, type MessageTable } from '../MessageLookup';
import { verifiedLocaleName } from '../verifiedLocaleName';
import { messagesEn } from './messages_en';

let englishLoaded = false;
let nlTable: MessageTable | undefined;

// English is always in the bundle (it is every message's fallback text); every other language is fetched
// the first time it is asked for.
const loaders: Readonly<Record<string, () => Promise<void>>> = {
  en: () => {
    englishLoaded = true;
    return Promise.resolve();
  },
  nl: async () => {
    nlTable ??= (await import('./messages_nl')).messagesNl;
  },
};

function _findExact(name: string): MessageTable | undefined {
  switch (name) {
    case 'en':
      return englishLoaded ? messagesEn : undefined;
    case 'nl':
      return nlTable;
    default:
      return undefined;
  }
}

function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(name: string): MessageTable | undefined {
  const verified = verifiedLocaleName(name, _messagesExistFor);
  return verified === undefined ? undefined : _findExact(verified);
}

/** Loads the table of a locale name and registers it; false, with nothing loaded, for an unknown language. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = verifiedLocaleName(localeName, (candidate) => Object.hasOwn(loaders, candidate));
  if (name === undefined) return false;
  await loaders[name]();
  MessageLookup.instance().addLocale(name, _findGeneratedMessagesFor);
  return true;
}
