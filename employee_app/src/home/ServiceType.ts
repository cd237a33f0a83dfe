/** The tabs of the home: the user's booked rides, and the operator's shuttle services. */
export enum ServiceType {
  rides = 'ServiceType.rides',
  shuttles = 'ServiceType.shuttles',
}
