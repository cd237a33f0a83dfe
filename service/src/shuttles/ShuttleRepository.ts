import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.js';

export interface Shuttle {
  id: string;
  name: string;
  travelTime: string | null;
  info: string | null;
}

interface ShuttleRow {
  id: number;
  name: string;
  travel_time: string | null;
  info: string | null;
}

export class ShuttleRepository {
  private readonly selectAll: Statement<[], ShuttleRow>;
  private readonly insert: Statement<[string, string | null, string | null]>;
  private readonly remove: Statement<[number]>;

  constructor(db: Db) {
    this.selectAll = db.prepare<[], ShuttleRow>(
      'SELECT id, name, travel_time, info FROM shuttle_services ORDER BY name, id',
    );
    this.insert = db.prepare<[string, string | null, string | null]>(
      'INSERT INTO shuttle_services (name, travel_time, info) VALUES (?, ?, ?)',
    );
    this.remove = db.prepare<[number]>('DELETE FROM shuttle_services WHERE id = ?');
  }

  list(): Shuttle[] {
    return this.selectAll
      .all()
      .map((r) => ({ id: String(r.id), name: r.name, travelTime: r.travel_time, info: r.info }));
  }

  add(name: string, travelTime: string | null, info: string | null): Shuttle {
    const id = Number(this.insert.run(name, travelTime, info).lastInsertRowid);
    return { id: String(id), name, travelTime, info };
  }

  /** Gives whether a service with that id existed. */
  removeById(id: number): boolean {
    return this.remove.run(id).changes > 0;
  }
}
