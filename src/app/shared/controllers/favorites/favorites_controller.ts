import { FavoriteModel } from "@/app/shared/models/favorites/favorite_model";
import type { FavoriteMotelModel } from "@/app/shared/models/favorites/favorite_motel_model";
import type { FavoritesRepository } from "@/app/shared/repositories/favorites_repository";
import { type UserCredentials, UserDataController } from "../user_data_controller";

/** The user's favourite motels, reloaded on every change of the credentials. */
export class FavoritesController extends UserDataController {
  private _favorites: readonly FavoriteMotelModel[] = [];
  private _categoriesInUse: ReadonlySet<number> = new Set();

  constructor(
    private readonly repository: FavoritesRepository,
    credentials: UserCredentials,
  ) {
    super(credentials);
  }

  get favorites(): readonly FavoriteMotelModel[] {
    return this._favorites;
  }

  /** Every category id that some favourite is filed under. */
  get categoriesInUse(): ReadonlySet<number> {
    return this._categoriesInUse;
  }

  added(motelId: number): boolean {
    return this._favorites.some((favorite) => favorite.motelId === motelId);
  }

  /** The editor's record: the stored favourite's values (its categories copied), or an empty one. */
  getFavoriteModel(motelId: number): FavoriteModel {
    const favorite = this._favorites.find((item) => item.motelId === motelId);
    if (!favorite) return new FavoriteModel(motelId);
    return new FavoriteModel(motelId, favorite.rating, favorite.commentText, [...favorite.categoryIds]);
  }

  load(): Promise<void> {
    return this.loadForUser(
      (credentials) => this.repository.favorites(credentials),
      (reply) => this.take(reply.favoriteMotels),
      () => {
        const held = this._favorites.length > 0;
        this.take([]);
        // The state stays; a badge that showed the previous user's favourite turns back at once.
        if (held) this.notifyListeners();
      },
    );
  }

  private take(favorites: readonly FavoriteMotelModel[]): void {
    this._favorites = favorites;
    this._categoriesInUse = new Set(favorites.flatMap((favorite) => favorite.categoryIds));
  }
}
