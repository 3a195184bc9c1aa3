import { FavoriteMotelModel } from "@/app/shared/models/favorites/favorite_motel_model";
import { MotelModel } from "@/app/shared/models/motel/motel_model";
import { SearchResultModel } from "@/app/shared/models/search/search_result_model";

/**
 * The record a motel page opens with, from what the route was given: a motel record as it stands,
 * a favourite or a search hit for a motel as a preview of that motel. Anything else opens no motel page.
 */
export function motelPageRecord(args: unknown): MotelModel | undefined {
  if (args instanceof MotelModel) return args;
  if (args instanceof FavoriteMotelModel) return MotelModel.fromFavorite(args);
  if (args instanceof SearchResultModel && !args.isRegion)
    return MotelModel.fromFavorite({ motelId: args.id });
  return undefined;
}
