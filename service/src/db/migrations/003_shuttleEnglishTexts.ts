import type { Migration } from '../Migration.js';

// The texts of a shuttle service are the operator's own, in Dutch; an English rider gets these where given.
export const shuttleEnglishTextsMigration: Migration = {
  id: 3,
  name: 'shuttle service texts in English',
  up: `
ALTER TABLE shuttle_services ADD COLUMN travel_time_en TEXT;
ALTER TABLE shuttle_services ADD COLUMN info_en TEXT;
`,
};
