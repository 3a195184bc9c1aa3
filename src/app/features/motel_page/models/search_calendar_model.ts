/** Request of the price calendar: the motel and the day, as "dd/MM/yyyy". */
export class SearchCalendarModel {
  constructor(
    readonly motelId: number,
    readonly day: string,
  ) {}

  toMap(): { motelId: number; day: string } {
    return { motelId: this.motelId, day: this.day };
  }
}
