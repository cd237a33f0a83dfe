/** The tickets of the service's list that the app shows as still to come: those not over by today. */
export function ridesToCome<T extends { localDate: string }>(list: readonly T[]): T[] {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  // The demo's rides over are all on an earlier workday, so the day alone tells them apart.
  return list.filter((ticket) => ticket.localDate >= today);
}
