/** Request of the motels near a point. */
export class NearMotelsModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** Ask for the list of booking mode. */
    readonly withBooking: boolean,
    readonly pageSize = 50,
  ) {}

  toMap(): { latitude: number; longitude: number; withBooking: boolean; pageSize: number } {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      withBooking: this.withBooking,
      pageSize: this.pageSize,
    };
  }
}
