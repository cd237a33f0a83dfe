/** A reservation as the service sends it, for tests. */
export const RESERVATION = {
  id: 'r-1',
  routeName: 'Lijn 3',
  price: 2.5,
  originStop: { name: 'Station Zuid', latitude: 51.9, longitude: 4.46, time: '07:45' },
  destinationStop: { name: 'Havenkade 4', latitude: 51.88, longitude: 4.3, time: '08:20' },
  localDate: '2021-10-05',
  busNumber: 'BX-12-PL',
  busStatus: 'status_on_the_way',
  refundable: true,
};

/**
 * The changes are spread last and so win even over id. The copy is shallow: both stops are shared
 * with RESERVATION, so replace them instead of editing them.
 */
export function reservation(id: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...RESERVATION, id, ...changes };
}
