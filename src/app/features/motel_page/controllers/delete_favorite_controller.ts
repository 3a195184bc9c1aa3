/*
 * Sends the deletion of one favourite motel through the inherited `send`, which builds the request
 * from the signed-in user, does nothing when nobody is signed in, and turns the reply into state
 * and error message.
 */
import type { UserCredentials } from "@/app/shared/controllers/user_data_controller";
import { DeleteFavoriteModel } from "@/app/shared/models/favorites/delete_favorite_model";
import type { FavoritesRepository } from "@/app/shared/repositories/favorites_repository";
import { FavoriteChangeController } from "./favorite_change_controller";

export class DeleteFavoriteController extends FavoriteChangeController {
  constructor(
    private readonly repository: FavoritesRepository,
    credentials: UserCredentials,
  ) {
    super(credentials);
  }

  async delete(motelId: number): Promise<void> {
    await this.send((user) =>
      this.repository.deleteFavorite(new DeleteFavoriteModel(user.userId, user.token, motelId)),
    );
  }
}
