import type { Queryable } from '../db/Db.js';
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

const SELECT_ALL =
  'SELECT id, name, travel_time, info, travel_time_en, info_en FROM shuttle_services ORDER BY name, id';

export class ShuttleRepository {
  constructor(private readonly db: Queryable) {}

  /** The services with their texts in `language`; a text without an English version stays the operator's. */
  async list(language: Language = 'nl'): Promise<Shuttle[]> {
    const rows = await this.db.all<ShuttleRow>(SELECT_ALL);
    return rows.map((r) => ({
      id: String(r.id),
      name: r.name,
      travelTime: language === 'en' ? (r.travel_time_en ?? r.travel_time) : r.travel_time,
      info: language === 'en' ? (r.info_en ?? r.info) : r.info,
    }));
  }

  /** Services whose English texts were never given; the demo data fills them in. */
  async withoutEnglish(): Promise<Shuttle[]> {
    const rows = await this.db.all<ShuttleRow>(SELECT_ALL);
    return rows
      .filter((r) => r.travel_time_en === null && r.info_en === null)
      .map((r) => ({ id: String(r.id), name: r.name, travelTime: r.travel_time, info: r.info }));
  }

  async add(
    name: string,
    travelTime: string | null,
    info: string | null,
    english?: EnglishTexts,
  ): Promise<Shuttle> {
    const row = await this.db.one<{ id: number }>(
      `INSERT INTO shuttle_services (name, travel_time, info, travel_time_en, info_en)
       VALUES (?, ?, ?, ?, ?) RETURNING id`,
      [name, travelTime, info, english?.travelTime ?? null, english?.info ?? null],
    );
    return { id: String(row!.id), name, travelTime, info };
  }

  async giveEnglish(id: number, english: EnglishTexts): Promise<void> {
    await this.db.run('UPDATE shuttle_services SET travel_time_en = ?, info_en = ? WHERE id = ?', [
      english.travelTime,
      english.info,
      id,
    ]);
  }

  /** Gives whether a service with that id existed. */
  async removeById(id: number): Promise<boolean> {
    return (await this.db.run('DELETE FROM shuttle_services WHERE id = ?', [id])) > 0;
  }
}
