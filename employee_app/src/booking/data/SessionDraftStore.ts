import { logger } from 'corvane_core/log/Logger';
import type { DraftStore, RideDraft } from '../domain/RideDraft';

const log = logger('SessionDraftStore');
const KEY = 'tolvo.planner_draft';

/**
 * The draft in the tab's session storage: it outlives a reload of the tab, not the tab, and no other tab
 * sees it. A storage that refuses (full, switched off) keeps no draft; planning goes on.
 */
export class SessionDraftStore implements DraftStore {
  save(rides: readonly RideDraft[]): void {
    try {
      sessionStorage.setItem(KEY, JSON.stringify(rides));
    } catch (error) {
      log.warn(`Unable to keep the planner's draft: ${String(error)}`);
    }
  }

  take(): unknown {
    try {
      const kept = sessionStorage.getItem(KEY);
      sessionStorage.removeItem(KEY);
      return kept === null ? undefined : JSON.parse(kept);
    } catch (error) {
      log.warn(`Unable to read the planner's draft: ${String(error)}`);
      return undefined;
    }
  }

  clear(): void {
    try {
      sessionStorage.removeItem(KEY);
    } catch {
      // Nothing kept that could be offered again.
    }
  }
}
