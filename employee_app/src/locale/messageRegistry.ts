import { MessageLookup, type MessageTable } from './MessageLookup';
import { verifiedLocaleName } from './verifiedLocaleName';

/** Loads a language's table the first time it is asked for; the generated catalogue has one per language. */
export type TableLoaders = Readonly<Record<string, () => Promise<void>>>;

/**
 * `initializeMessages` over the generated catalogue's loaders and its `_findExact` (a loaded table by exact
 * name): loads the table of a locale name and registers it; false, with nothing loaded, for an unknown language.
 */
export function messageRegistry(
  loaders: TableLoaders,
  _findExact: (name: string) => MessageTable | undefined,
): (localeName: string) => Promise<boolean> {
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

  return async (localeName) => {
    const name = verifiedLocaleName(localeName, (candidate) => Object.hasOwn(loaders, candidate));
    if (name === undefined) return false;
    await loaders[name]();
    MessageLookup.instance().addLocale(name, _findGeneratedMessagesFor);
    return true;
  };
}
