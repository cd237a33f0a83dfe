import type { EmployeeLocalizations } from '../../../locale/EmployeeLocalizations';
import { BusStatus } from '../../domain/BusStatus';

/** How the status band of a ticket looks: its colour, whether it warns, and its text. */
export class Feedback {
  constructor(
    readonly color: string,
    readonly showAlertIcon: boolean,
    /** Read from the catalogue when the band is drawn, so that it follows the language. */
    readonly textOf: (texts: EmployeeLocalizations) => string,
  ) {}

  static of(status: BusStatus): Feedback {
    switch (status) {
      case BusStatus.ON_THE_WAY:
        return new Feedback('#bdbebf', false, (texts) => texts.busOnTheWayText);
      case BusStatus.MISSED:
        return new Feedback('var(--nv-brand-red)', true, (texts) => texts.busHasPassedText);
      case BusStatus.BOARDED:
        return new Feedback('var(--nv-success-green)', false, (texts) => texts.busBoardedText);
      case BusStatus.UNKNOWN:
        return new Feedback('transparent', false, () => '');
    }
  }
}
