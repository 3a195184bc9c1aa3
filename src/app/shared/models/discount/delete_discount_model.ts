/** The deletion of one held coupon. */
export class DeleteDiscountModel {
  constructor(
    readonly userId: number,
    readonly token: string,
    readonly discountId: number,
  ) {}

  /**
   * Copies the three values unchecked under lower-case-first keys, unlike the capitalised keys of
   * the coupon records.
   */
  toMap(): { userId: number; token: string; discountId: number } {
    return { userId: this.userId, token: this.token, discountId: this.discountId };
  }
}
