import { expect, type Locator } from '@playwright/test';
import { transitionsDone } from './screens.js';

/**
 * Whether what a rider must read or tap is on top where it shows: at points spread over its box (inside
 * the window), the page's topmost element is the thing itself or a part of it, not something over it.
 */
export async function expectUncovered(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  // Read as the rider sees it once the screen has come to rest: while a screen slides in, the one it
  // covers is still on top.
  await transitionsDone(target.page());
  const covering = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const found: string[] = [];
    for (const fx of [0.1, 0.5, 0.9]) {
      for (const fy of [0.2, 0.5, 0.8]) {
        const x = box.left + box.width * fx;
        const y = box.top + box.height * fy;
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
        const top = document.elementFromPoint(x, y);
        const own = top !== null && (element.contains(top) || top.contains(element));
        if (!own) found.push(top?.getAttribute('aria-label') ?? top?.tagName ?? 'nothing');
      }
    }
    return found;
  });
  expect(covering, `what lies over ${String(target)}`).toEqual([]);
}
