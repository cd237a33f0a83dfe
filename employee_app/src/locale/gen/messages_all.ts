import { MessageLookup, type MessageTable } from '../MessageLookup';
import { messagesEn } from './messages_en';

let englishLoaded = false;
let dutchTable: MessageTable | undefined;

// English is always in the bundle (it is every message's fallback text); Dutch is fetched the first time
// it is asked for.
const loaders: Readonly<Record<string, () => Promise<void>>> = {
  en: () => {
    englishLoaded = true;
    return Promise.resolve();
  },
  nl: async () => {
    dutchTable ??= (await import('./messages_nl')).messagesNl;
  },
};

function canonicalName(name: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(name.replace(/_/g, '-'))[0];
  } catch {
    return undefined;
  }
}

function shortName(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}

/** The first of the name, its canonical form and its language alone that passes `exists`. */
function verifiedName(name: string, exists: (candidate: string) => boolean): string | undefined {
  const candidates = [name, canonicalName(name), shortName(name)];
  return candidates.find((candidate): candidate is string => candidate !== undefined && exists(candidate));
}

function _findExact(name: string): MessageTable | undefined {
  switch (name) {
    case 'en':
      return englishLoaded ? messagesEn : undefined;
    case 'nl':
      return dutchTable;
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
  const verified = verifiedName(name, _messagesExistFor);
  return verified === undefined ? undefined : _findExact(verified);
}

/** Loads the table of a locale name and registers it; false, with nothing loaded, for an unknown language. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = verifiedName(localeName, (candidate) => Object.hasOwn(loaders, candidate));
  if (name === undefined) return false;
  await loaders[name]();
  MessageLookup.instance().addLocale(name, _findGeneratedMessagesFor);
  return true;
}
