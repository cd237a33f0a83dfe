/*
 * Maps a departure's booking state to its localized word, looking at the state alone and not at
 * whether the departure can be chosen.
 */
import type { EmployeeLocalizations } from '../../../../locale/EmployeeLocalizations';
import { BookState } from '../../../domain/BookState';

/** The word a departure's availability is listed with. */
export function bookStateText(texts: EmployeeLocalizations, state: BookState): string {
  // Without a default branch, strict type checking reports a newly added state here.
  switch (state) {
    case BookState.FULL:
      return texts.bookingSolutionFull;
    case BookState.AVAILABLE_LAST_SPOTS:
      return texts.bookingSolutionLastSpots;
    case BookState.PAST_DEADLINE:
      return texts.bookingSolutionPastDeadline;
    case BookState.AVAILABLE:
      return texts.bookingSolutionAvailable;
  }
}
