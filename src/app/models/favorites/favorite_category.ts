import { JsonReader } from "../../utils/json_reader";

/** One category of the favourites catalogue, the same for every user. */
export class FavoriteCategory {
  constructor(
    readonly categoryId: number,
    readonly categoryName: string,
  ) {}

  /** "Order" must be there as an integer, but the catalogue keeps the order it came in. */
  static fromMap(map: unknown): FavoriteCategory {
    const r = JsonReader.of(map);
    r.requiredInt("Order");
    return new FavoriteCategory(r.requiredInt("CategoryId"), r.requiredText("CategoryName"));
  }
}
