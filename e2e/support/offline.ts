import type { BrowserContext, Frame, Page } from '@playwright/test';

const followed = new WeakSet<Page>();
const offlineContexts = new WeakSet<BrowserContext>();
/** Per context, the last re-application of the emulation, so that one never interleaves with another or with goOnline. */
const reapplying = new WeakMap<BrowserContext, Promise<void>>();

/**
 * Some Chromium builds start a document that is loaded during offline emulation with `navigator.onLine` true
 * until the emulation is applied again. A phone in airplane mode never does that, so as soon as a document is
 * committed the emulation is applied once more — only where the document reads the wrong state, so that a
 * browser that gets it right sees no extra `online`/`offline` events.
 */
async function keepDocumentOffline(page: Page): Promise<void> {
  const context = page.context();
  if (!offlineContexts.has(context)) return;
  const readsOnline = await page.evaluate(() => navigator.onLine).catch(() => false);
  if (!readsOnline || !offlineContexts.has(context)) return;
  await context.setOffline(false);
  await context.setOffline(true);
}

function queue(context: BrowserContext, work: () => Promise<void>): Promise<void> {
  const next = (reapplying.get(context) ?? Promise.resolve()).then(work, work);
  reapplying.set(
    context,
    next.catch(() => undefined),
  );
  return next;
}

function follow(page: Page): void {
  if (followed.has(page)) return;
  followed.add(page);
  // A main-frame navigation is reported when the new document is committed, before its load events.
  const onNavigated = (frame: Frame): void => {
    if (frame !== page.mainFrame()) return;
    void queue(page.context(), () => keepDocumentOffline(page)).catch(() => undefined);
  };
  page.on('framenavigated', onNavigated);
  // A document can start its scripts before the commit is reported; its load is the last moment to set it right.
  page.on('domcontentloaded', () => onNavigated(page.mainFrame()));
}

/** Takes the whole context off the network, for the open pages and for every document they load after. */
export async function goOffline(context: BrowserContext): Promise<void> {
  offlineContexts.add(context);
  await queue(context, () => context.setOffline(true));
  for (const page of context.pages()) follow(page);
  context.on('page', follow);
}

/** Brings the context back on the network. */
export async function goOnline(context: BrowserContext): Promise<void> {
  offlineContexts.delete(context);
  await queue(context, () => context.setOffline(false));
}
