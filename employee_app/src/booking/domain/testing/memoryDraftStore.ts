import type { DraftStore } from '../RideDraft';

/** The tab's storage as the draft meets it: one value, read back as a copy of what was written, gone once taken. */
export function memoryDraftStore(kept?: unknown): DraftStore & { kept: unknown } {
  const store = {
    kept,
    save: (rides: unknown) => void (store.kept = structuredClone(rides)),
    take: () => {
      const taken = store.kept;
      store.kept = undefined;
      return taken;
    },
    clear: () => void (store.kept = undefined),
  };
  return store;
}
