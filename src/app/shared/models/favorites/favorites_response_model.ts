/*
 * Decodes the favourites reply into motel records and a status code; one malformed record, or a
 * missing code, throws instead of giving a shortened list.
 */
import { JsonReader } from "@/app/shared/utils/json_reader";
import { FavoriteMotelModel } from "./favorite_motel_model";

/** Reply of the favourites list. */
export class FavoritesResponseModel {
  constructor(
    readonly favoriteMotels: readonly FavoriteMotelModel[],
    readonly statusCode: number,
  ) {}

  static fromMap(map: unknown): FavoritesResponseModel {
    const r = JsonReader.of(map);
    return new FavoritesResponseModel(
      r.list("FavoriteMotels", FavoriteMotelModel.fromMap),
      r.requiredInt("StatusCode"),
    );
  }
}
