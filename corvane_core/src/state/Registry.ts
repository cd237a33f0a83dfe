// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a holder type is any class, whatever its constructor takes
export type HolderType<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  create: () => T;
  dispose?: (holder: T) => void;
  instance?: T;
}

/**
 * The app-wide holders, one instance each, found by their class. A holder is made on first lookup unless it
 * was registered eagerly. A lookup never subscribes anyone to changes.
 */
export class Registry {
  private readonly entries = new Map<HolderType<unknown>, Entry<unknown>>();

  register<T>(
    type: HolderType<T>,
    create: () => T,
    options: { eager?: boolean; dispose?: (holder: T) => void } = {},
  ): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is registered already`);
    const entry: Entry<T> = { create, dispose: options.dispose };
    this.entries.set(type, entry as Entry<unknown>);
    if (options.eager) entry.instance = create();
  }

  get<T>(type: HolderType<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`No ${type.name} is registered`);
    entry.instance ??= entry.create();
    return entry.instance;
  }

  has(type: HolderType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Releases the holders that were made, the last registered first. */
  dispose(): void {
    for (const entry of [...this.entries.values()].reverse()) {
      if (entry.instance !== undefined) entry.dispose?.(entry.instance);
    }
    this.entries.clear();
  }
}
