/** Settings of the booking side, read from the environment like the rest of the service's settings. */
export interface BookingSettings {
  /** How many calendar days, today included, are open for booking. */
  horizonDays: number;
}

export function loadBookingSettings(env: Record<string, string | undefined> = process.env): BookingSettings {
  const raw = env['BOOKING_HORIZON_DAYS']?.trim();
  if (raw === undefined || raw === '') return { horizonDays: 14 };
  const days = Number(raw);
  if (!Number.isInteger(days) || days < 1 || days > 92) {
    throw new Error(`Setting BOOKING_HORIZON_DAYS must be an integer from 1 to 92, got "${raw}"`);
  }
  return { horizonDays: days };
}
