/** A stop as staff see it: where and at what time this departure calls there. */
export interface StaffStop {
  readonly id: string;
  readonly name: string;
  /** "HH:mm" of the departure at this stop. */
  readonly time: string;
}
