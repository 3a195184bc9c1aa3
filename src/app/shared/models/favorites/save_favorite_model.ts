/*
 * Joins the user's id and token with an edited favourite, nested under `favorite` by its own
 * `toMap`.
 */
import type { FavoriteModel } from "./favorite_model";

export class SaveFavoriteModel {
  constructor(
    readonly userId: number,
    readonly token: string,
    readonly favorite: FavoriteModel,
  ) {}

  toMap() {
    return { userId: this.userId, token: this.token, favorite: this.favorite.toMap() };
  }
}
