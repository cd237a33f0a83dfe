import type { BrowserContext, Page } from '@playwright/test';

const followed = new WeakSet<Page>();
const offlineContexts = new WeakSet<BrowserContext>();

/**
 * Some Chromium builds start a document that is loaded during offline emulation with `navigator.onLine` true
 * until the emulation is applied again. A phone in airplane mode never does that, so after every document the
 * emulation is applied once more — only where the document reads the wrong state, so that a browser that gets it
 * right sees no extra `online`/`offline` events.
 */
async function keepDocumentOffline(page: Page): Promise<void> {
  const context = page.context();
  if (!offlineContexts.has(context)) return;
  const readsOnline = await page.evaluate(() => navigator.onLine).catch(() => false);
  if (!readsOnline || !offlineContexts.has(context)) return;
  await context.setOffline(false);
  await context.setOffline(true);
}

function follow(page: Page): void {
  if (followed.has(page)) return;
  followed.add(page);
  page.on('domcontentloaded', () => void keepDocumentOffline(page));
}

/** Takes the whole context off the network, for the open pages and for every document they load after. */
export async function goOffline(context: BrowserContext): Promise<void> {
  offlineContexts.add(context);
  await context.setOffline(true);
  for (const page of context.pages()) follow(page);
  context.on('page', follow);
}

/** Brings the context back on the network. */
export async function goOnline(context: BrowserContext): Promise<void> {
  offlineContexts.delete(context);
  await context.setOffline(false);
}
