/** The release of one coupon for the signed-in user. */
export class AddDiscountModel {
  constructor(
    readonly userId: number,
    readonly token: string,
    readonly discountId: number,
    /** The system's first letter: "a" Android, "i" iOS. */
    readonly dispositivo: string,
  ) {}

  toMap(): { userId: number; token: string; discountId: number; dispositivo: string } {
    return {
      userId: this.userId,
      token: this.token,
      discountId: this.discountId,
      dispositivo: this.dispositivo,
    };
  }
}
