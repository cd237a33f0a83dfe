import type { Migration } from '../Migration.js';

// The texts of a shuttle service are the operator's own, in Dutch; an English rider gets these where given.
const ADD_COLUMNS = `
ALTER TABLE shuttle_services ADD COLUMN travel_time_en TEXT;
ALTER TABLE shuttle_services ADD COLUMN info_en TEXT;
`;

export const shuttleEnglishTextsMigration: Migration = {
  id: 3,
  name: 'shuttle service texts in English',
  up: { sqlite: ADD_COLUMNS, postgres: ADD_COLUMNS },
};
