import type { Dialect } from './Db.js';

/** One schema step. Ids 1–99 belong to accounts and general data, 100–199 to booking, 200–299 to staff. */
export interface Migration {
  id: number;
  name: string;
  /** One or more SQL statements per engine, applied in a single transaction. */
  up: Record<Dialect, string>;
}
