/*
 * Decodes one favourite motel record, in which each field is required. The first field that fails
 * throws, so a partly filled record is never built.
 */
import { DecodeError, JsonReader } from "@/app/shared/utils/json_reader";

/** One favourite motel of the user, as the service API returns it. */
export class FavoriteMotelModel {
  constructor(
    readonly motelId: number,
    readonly motelName: string,
    readonly address: string,
    readonly rating: number,
    readonly commentText: string,
    readonly photo: string,
    readonly categoryIds: readonly number[],
  ) {}

  static fromMap(map: unknown): FavoriteMotelModel {
    const r = JsonReader.of(map, "FavoriteMotel");
    const motelId = r.requiredInt("MotelId");
    const motelName = r.requiredText("MotelName");
    const address = r.requiredText("Address");
    const rating = r.requiredInt("Rating");
    const commentText = r.requiredText("CommentText");
    const photo = r.requiredText("Photo");
    // Tested before the list is read, so a missing key is an error here and never passes for a
    // motel without categories.
    if (r.raw("CategoryIds") === undefined)
      throw new DecodeError("FavoriteMotel.CategoryIds: expected an array");
    const categoryIds = r.list("CategoryIds", (id) => {
      // Refuses fractions such as 2.5, text such as "3", and integers too large for a number to
      // hold exactly.
      if (typeof id !== "number" || !Number.isSafeInteger(id))
        throw new DecodeError("FavoriteMotel.CategoryIds[]: expected an integer");
      return id;
    });
    return new FavoriteMotelModel(motelId, motelName, address, rating, commentText, photo, categoryIds);
  }
}
