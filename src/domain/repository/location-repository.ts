/** Position reports to the driver service. */
export abstract class LocationRepository {
  /** True when the driver service accepted the position; false on any failure, never throws. */
  abstract sendLocation(venueId: string, lat: number, lng: number): Promise<boolean>;
}
