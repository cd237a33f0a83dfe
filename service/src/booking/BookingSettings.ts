/** Settings of the booking side (read with the others in config.ts). */
export interface BookingSettings {
  /** How many calendar days, today included, are open for booking. */
  horizonDays: number;
}
