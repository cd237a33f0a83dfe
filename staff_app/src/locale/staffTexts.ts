import { TableLocalizationsDelegate } from 'corvane_core/locale/TableLocalizationsDelegate';
import { useLocalizations } from 'corvane_core/locale/useLocalizations';
import type { StaffTexts } from './gen/staffTextTables';
import { textTables } from './gen/staffTextTables';

export const staffLocalizationsDelegate = new TableLocalizationsDelegate<StaffTexts>(textTables);

/** The staff app's texts in the language the frame shows. */
export function useStaffTexts(): StaffTexts {
  return useLocalizations(staffLocalizationsDelegate);
}
