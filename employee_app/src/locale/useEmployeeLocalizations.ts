import { useLocalizations } from 'corvane_core/locale/useLocalizations';
import type { EmployeeLocalizations } from './EmployeeLocalizations';
import { employeeLocalizationsDelegate } from './EmployeeLocalizationsDelegate';

/** The app's texts in the language the frame shows. */
export function useEmployeeLocalizations(): EmployeeLocalizations {
  return useLocalizations(employeeLocalizationsDelegate);
}
