import { DeleteFavoriteModel } from "../../models/favorites/delete_favorite_model";
import type { FavoritesRepository } from "../../repositories/favorites_repository";
import type { UserCredentials } from "../user_data_controller";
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
