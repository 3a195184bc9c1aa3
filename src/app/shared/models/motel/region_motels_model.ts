/** Request of the motels of a region of the catalogue. */
export class RegionMotelsModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly idRegiao: number,
    readonly type: number,
    readonly withBooking: boolean,
    readonly pageSize = 50,
    /** Past the first, asked for as "page" (a key only some services honour; the first is sent without it). */
    readonly page = 1,
  ) {}

  toMap(): {
    latitude: number;
    longitude: number;
    idRegiao: number;
    type: number;
    withBooking: boolean;
    pageSize: number;
    page?: number;
  } {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      idRegiao: this.idRegiao,
      type: this.type,
      withBooking: this.withBooking,
      pageSize: this.pageSize,
      ...(this.page > 1 ? { page: this.page } : {}),
    };
  }
}
