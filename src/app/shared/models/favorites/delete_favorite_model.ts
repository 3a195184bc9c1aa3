/**
 * Holds a user id, token and motel id and gives them as a plain map.
 */
export class DeleteFavoriteModel {
  constructor(
    readonly userId: number,
    readonly token: string,
    readonly motelId: number,
  ) {}

  toMap(): { userId: number; token: string; motelId: number } {
    return { userId: this.userId, token: this.token, motelId: this.motelId };
  }
}
