export type MessageValue = string | ((...args: string[]) => string);

export type MessageTable = Readonly<Record<string, MessageValue>>;

/** Finds the table of a registered locale name; none when its table is not (or no longer) there. */
export type TableFinder = (localeName: string) => MessageTable | undefined;

/**
 * The process-wide registry of loaded message tables, by locale name, and the default locale that decides
 * which of them every message is read from (and in which language dates and prices are written).
 */
export class MessageLookup {
  private static shared: MessageLookup | undefined;
  private static defaultLocaleName = 'en';

  private readonly finders = new Map<string, TableFinder>();

  /** The lookup, made empty the first time anyone needs it. */
  static instance(): MessageLookup {
    MessageLookup.shared ??= new MessageLookup();
    return MessageLookup.shared;
  }

  static get defaultLocale(): string {
    return MessageLookup.defaultLocaleName;
  }

  static set defaultLocale(name: string) {
    MessageLookup.defaultLocaleName = name;
  }

  /** A name registered before keeps its first finder. */
  addLocale(localeName: string, finder: TableFinder): void {
    if (!this.finders.has(localeName)) this.finders.set(localeName, finder);
  }

  isRegistered(localeName: string): boolean {
    return this.finders.has(localeName);
  }

  /** The default locale's text of `key`, or `english` (already built from `args`) when there is none. */
  lookup(key: string, english: string, args: readonly string[] = []): string {
    const table = this.finders.get(MessageLookup.defaultLocaleName)?.(MessageLookup.defaultLocaleName);
    const value = table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
    if (value === undefined) return english;
    return typeof value === 'string' ? value : value(...args);
  }
}
