// Generated from ../texts/*.json by scripts/generateMessages.mjs: edit those and run `npm run messages`.

import type { MessageTable } from '../MessageLookup';
import { messageRegistry, type TableLoaders } from '../messageRegistry';
import { messagesEn } from './messages_en';

let englishLoaded = false;
let nlTable: MessageTable | undefined;

// English is always in the bundle (it is every message's fallback text); every other language is fetched
// the first time it is asked for.
const loaders: TableLoaders = {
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

/** Loads the table of a locale name and registers it; false, with nothing loaded, for an unknown language. */
export const initializeMessages = messageRegistry(loaders, _findExact);
