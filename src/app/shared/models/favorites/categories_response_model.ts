import { JsonReader } from "@/app/shared/utils/json_reader";
import { FavoriteCategory } from "./favorite_category";

/** Reply of the category catalogue; its status code is not read. */
export class CategoriesResponseModel {
  constructor(readonly favoriteCategories: readonly FavoriteCategory[]) {}

  static fromMap(map: unknown): CategoriesResponseModel {
    return new CategoriesResponseModel(
      JsonReader.of(map).list("FavoriteCategories", FavoriteCategory.fromMap),
    );
  }
}
