/** A local date as YYYY-MM-DD. */
export function localDate(at: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export function nextDate(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  return localDate(new Date(year, month - 1, day + 1));
}

/**
 * Which day is "today" for the service: the date of its last day board, which follows the service's clock,
 * else the device's own date. A scan is judged offline only on the day of its departure.
 */
export class ServiceDay {
  private learned: string | undefined;

  constructor(private readonly now: () => Date) {}

  learn(today: string): void {
    this.learned = today;
  }

  today(): string {
    return this.learned ?? localDate(this.now());
  }

  tomorrow(): string {
    return nextDate(this.today());
  }
}
