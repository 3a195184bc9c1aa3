import { JsonReader } from "@/app/shared/utils/json_reader";

/** One category of the catalogue that favourites are filed under. */
export class FavoriteCategory {
  constructor(
    readonly categoryId: number,
    readonly categoryName: string,
  ) {}

  static fromMap(map: unknown): FavoriteCategory {
    const r = JsonReader.of(map, "FavoriteCategory");
    const category = new FavoriteCategory(r.requiredInt("CategoryId"), r.requiredText("CategoryName"));
    // Checked, not kept: the catalogue stays in the order received.
    r.requiredInt("Order");
    return category;
  }
}
