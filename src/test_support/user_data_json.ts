import type { JsonObject } from "../app/shared/utils/json_reader";

/** A favourite as the service sends it. */
export const favoriteJson = (
  motelId: number,
  categoryIds: number[],
  fields: JsonObject = {},
): JsonObject => ({
  MotelId: motelId,
  MotelName: `Motel ${motelId}`,
  Address: "Rua A - Centro - São Paulo - SP",
  Rating: 4,
  CommentText: "",
  Photo: "/media/motels/1/facade-1.svg",
  CategoryIds: categoryIds,
  ...fields,
});

/** A catalogue category as the service sends it. */
export const categoryJson = (id: number, name = `Categoria ${id}`): JsonObject => ({
  CategoryId: id,
  CategoryName: name,
  Order: id,
});

/** A held coupon as the service sends it. */
export const couponJson = (id: number, fields: JsonObject = {}): JsonObject => ({
  MotelName: "Motel Lua",
  DiscountId: id,
  ExpireDate: "2024-05-31T00:00:00",
  DiscountTitle: "10% na suíte",
  Description: "<p>Válido <b>de segunda a quinta</b></p>",
  ...fields,
});
