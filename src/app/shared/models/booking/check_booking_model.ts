/** Request of the booking availability check for one place. */
export class CheckBookingModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** Region id, 0 for a place given by coordinates. */
    readonly idRegiao: number,
    /** Region type, 0 for a place given by coordinates. */
    readonly type: number,
  ) {}

  toMap(): { latitude: number; longitude: number; idRegiao: number; type: number } {
    return { latitude: this.latitude, longitude: this.longitude, idRegiao: this.idRegiao, type: this.type };
  }
}
