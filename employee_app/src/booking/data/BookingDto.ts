import type { SolutionDto } from './SolutionDto';

/** One planned ride as "/book" takes it; a part that is not booked is left out of the object. */
export class BookingDto {
  constructor(
    readonly employerId: string,
    readonly out: SolutionDto | undefined,
    readonly in_: SolutionDto | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { employerId: this.employerId };
    if (this.out !== undefined) json.out = this.out.toJson();
    if (this.in_ !== undefined) json.in = this.in_.toJson();
    return json;
  }
}
