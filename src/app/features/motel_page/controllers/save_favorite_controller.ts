import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import type { UserCredentials } from "@/app/shared/controllers/user_data_controller";
import type { FavoriteModel } from "@/app/shared/models/favorites/favorite_model";
import { SaveFavoriteModel } from "@/app/shared/models/favorites/save_favorite_model";
import type { FavoritesRepository } from "@/app/shared/repositories/favorites_repository";
import { FavoriteChangeController } from "./favorite_change_controller";

const FILL_ALL_FIELDS = "Preencha todos os campos";

export class SaveFavoriteController extends FavoriteChangeController {
  constructor(
    private readonly repository: FavoritesRepository,
    credentials: UserCredentials,
  ) {
    super(credentials);
  }

  async save(favorite: FavoriteModel): Promise<void> {
    if (!this.isSignedIn) return;
    if (!favorite.validate) {
      this.errorMessage = FILL_ALL_FIELDS;
      return;
    }
    await this.send((user) =>
      this.repository.saveFavorite(new SaveFavoriteModel(user.userId, user.token, favorite)),
    );
  }

  /**
   * Told after each change of the form: once the favourite is complete, the "Preencha todos os
   * campos" of an earlier tap no longer holds and goes (the controller is back to `start`).
   */
  edited(favorite: FavoriteModel): void {
    if (this.state === ControllerState.error && this.errorMessage === FILL_ALL_FIELDS && favorite.validate)
      this.state = ControllerState.start;
  }
}
