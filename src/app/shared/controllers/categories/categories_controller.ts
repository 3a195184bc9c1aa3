import type { FavoriteCategory } from "@/app/shared/models/favorites/favorite_category";
import type { FavoritesRepository } from "@/app/shared/repositories/favorites_repository";
import { ControllerState, ControllerStateMixin } from "../controller_state_mixin";

/** The category catalogue of the favourites, the same for every user. */
export class CategoriesController extends ControllerStateMixin {
  private _categories: readonly FavoriteCategory[] = [];

  constructor(private readonly repository: FavoritesRepository) {
    super();
  }

  get categories(): readonly FavoriteCategory[] {
    return this._categories;
  }

  /** The catalogue's categories whose id is in `ids`, in catalogue order. */
  inUse(ids: ReadonlySet<number>): FavoriteCategory[] {
    return this._categories.filter((category) => ids.has(category.categoryId));
  }

  async load(): Promise<void> {
    this.state = ControllerState.loading;
    try {
      this._categories = (await this.repository.categories()).favoriteCategories;
      this.state = ControllerState.success;
    } catch (error) {
      this.fail(error);
    }
  }
}
