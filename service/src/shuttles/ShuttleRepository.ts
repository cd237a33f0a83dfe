import type { Queryable } from '../db/Db.js';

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
  constructor(private readonly db: Queryable) {}

  async list(): Promise<Shuttle[]> {
    const rows = await this.db.all<ShuttleRow>(
      'SELECT id, name, travel_time, info FROM shuttle_services ORDER BY name, id',
    );
    return rows.map((r) => ({ id: String(r.id), name: r.name, travelTime: r.travel_time, info: r.info }));
  }

  async add(name: string, travelTime: string | null, info: string | null): Promise<Shuttle> {
    const row = await this.db.one<{ id: number }>(
      'INSERT INTO shuttle_services (name, travel_time, info) VALUES (?, ?, ?) RETURNING id',
      [name, travelTime, info],
    );
    return { id: String(row!.id), name, travelTime, info };
  }

  /** Gives whether a service with that id existed. */
  async removeById(id: number): Promise<boolean> {
    return (await this.db.run('DELETE FROM shuttle_services WHERE id = ?', [id])) > 0;
  }
}
