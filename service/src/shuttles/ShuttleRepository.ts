import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.js';
import type { Language } from '../generaldata/language.js';

export interface Shuttle {
  id: string;
  name: string;
  travelTime: string | null;
  info: string | null;
}

/** The English texts of a service, beside the operator's Dutch ones. */
export interface EnglishTexts {
  travelTime: string | null;
  info: string | null;
}

interface ShuttleRow {
  id: number;
  name: string;
  travel_time: string | null;
  info: string | null;
  travel_time_en: string | null;
  info_en: string | null;
}

export class ShuttleRepository {
  private readonly selectAll: Statement<[], ShuttleRow>;
  private readonly insert: Statement<[string, string | null, string | null, string | null, string | null]>;
  private readonly setEnglish: Statement<[string | null, string | null, number]>;
  private readonly remove: Statement<[number]>;

  constructor(db: Db) {
    this.selectAll = db.prepare<[], ShuttleRow>(
      'SELECT id, name, travel_time, info, travel_time_en, info_en FROM shuttle_services ORDER BY name, id',
    );
    this.insert = db.prepare<[string, string | null, string | null, string | null, string | null]>(
      'INSERT INTO shuttle_services (name, travel_time, info, travel_time_en, info_en) VALUES (?, ?, ?, ?, ?)',
    );
    this.setEnglish = db.prepare<[string | null, string | null, number]>(
      'UPDATE shuttle_services SET travel_time_en = ?, info_en = ? WHERE id = ?',
    );
    this.remove = db.prepare<[number]>('DELETE FROM shuttle_services WHERE id = ?');
  }

  /** The services with their texts in `language`; a text without an English version stays the operator's. */
  list(language: Language = 'nl'): Shuttle[] {
    return this.selectAll.all().map((r) => ({
      id: String(r.id),
      name: r.name,
      travelTime: language === 'en' ? (r.travel_time_en ?? r.travel_time) : r.travel_time,
      info: language === 'en' ? (r.info_en ?? r.info) : r.info,
    }));
  }

  /** Services whose English texts were never given; the demo data fills them in. */
  withoutEnglish(): Shuttle[] {
    return this.selectAll
      .all()
      .filter((r) => r.travel_time_en === null && r.info_en === null)
      .map((r) => ({ id: String(r.id), name: r.name, travelTime: r.travel_time, info: r.info }));
  }

  add(name: string, travelTime: string | null, info: string | null, english?: EnglishTexts): Shuttle {
    const id = Number(
      this.insert.run(name, travelTime, info, english?.travelTime ?? null, english?.info ?? null)
        .lastInsertRowid,
    );
    return { id: String(id), name, travelTime, info };
  }

  giveEnglish(id: number, english: EnglishTexts): void {
    this.setEnglish.run(english.travelTime, english.info, id);
  }

  /** Gives whether a service with that id existed. */
  removeById(id: number): boolean {
    return this.remove.run(id).changes > 0;
  }
}
