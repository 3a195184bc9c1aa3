/** Request of the motels near a point. */
export class NearMotelsModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** Ask for the list of booking mode. */
    readonly withBooking: boolean,
    readonly pageSize = 50,
    /** Past the first, asked for as "page" (a key only some services honour; the first is sent without it). */
    readonly page = 1,
  ) {}

  toMap(): { latitude: number; longitude: number; withBooking: boolean; pageSize: number; page?: number } {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      withBooking: this.withBooking,
      pageSize: this.pageSize,
      ...(this.page > 1 ? { page: this.page } : {}),
    };
  }
}
