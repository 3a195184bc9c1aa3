import { DecodeError, JsonReader } from "../../utils/json_reader";

function integer(value: unknown): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new DecodeError("$.CategoryIds[]: expected an integer");
  }
  return value;
}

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
    const r = JsonReader.of(map);
    const categoryIds = r.raw("CategoryIds");
    if (!Array.isArray(categoryIds)) throw new DecodeError("$.CategoryIds: expected an array");
    return new FavoriteMotelModel(
      r.requiredInt("MotelId"),
      r.requiredText("MotelName"),
      r.requiredText("Address"),
      r.requiredInt("Rating"),
      r.requiredText("CommentText"),
      r.requiredText("Photo"),
      categoryIds.map(integer),
    );
  }
}
