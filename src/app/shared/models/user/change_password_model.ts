/** The password change request. */
export class ChangePasswordModel {
  constructor(
    readonly userId: number,
    readonly token: string,
    readonly actualPassword: string,
    readonly newPassword: string,
  ) {}

  /**
   * The keys mix two spellings, and the test of this record compares entries in sequence, so both
   * spelling and order matter.
   */
  toMap(): { userId: number; token: string; ActualPassword: string; NewPassword: string } {
    return {
      userId: this.userId,
      token: this.token,
      ActualPassword: this.actualPassword,
      NewPassword: this.newPassword,
    };
  }
}
