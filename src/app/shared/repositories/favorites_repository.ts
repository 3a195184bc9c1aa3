/*
 * Maps the favourites operations onto POST endpoints of the injected HttpClient, each reply being
 * decoded by a response model. Saving and deleting both answer with a bare status model, so a
 * caller that needs the changed list has to ask for it again. Nothing is cached here.
 */
import { CategoriesResponseModel } from "../models/favorites/categories_response_model";
import type { DeleteFavoriteModel } from "../models/favorites/delete_favorite_model";
import { FavoritesResponseModel } from "../models/favorites/favorites_response_model";
import type { SaveFavoriteModel } from "../models/favorites/save_favorite_model";
import { StatusCodeResponseModel } from "../models/status_code/status_code_response_model";
import type { CredentialsMap } from "../services/credentials_service";
import type { HttpClient } from "./http_client";

/** The user's favourite motels and the category catalogue they are filed under. */
export class FavoritesRepository {
  constructor(private readonly client: HttpClient) {}

  favorites(credentials: CredentialsMap): Promise<FavoritesResponseModel> {
    return this.client.postRecord(
      "/FavoriteMotel/GetFavoriteMotelsV2/",
      credentials,
      FavoritesResponseModel.fromMap,
    );
  }

  categories(): Promise<CategoriesResponseModel> {
    // The undefined body makes the client send a POST with neither body nor content type; an empty
    // object would be sent as "{}" with a JSON header. No credentials travel with this request.
    return this.client.postRecord(
      "/FavoriteCategory/GetFavoriteCategories/",
      undefined,
      CategoriesResponseModel.fromMap,
    );
  }

  saveFavorite(request: SaveFavoriteModel): Promise<StatusCodeResponseModel> {
    return this.client.postRecord(
      "/FavoriteMotel/SaveMotelFavoriteV2/",
      request.toMap(),
      StatusCodeResponseModel.fromMap,
    );
  }

  deleteFavorite(request: DeleteFavoriteModel): Promise<StatusCodeResponseModel> {
    return this.client.postRecord(
      "/FavoriteMotel/DeleteFavoriteMotelV2/",
      request.toMap(),
      StatusCodeResponseModel.fromMap,
    );
  }
}
