import type { Database } from "better-sqlite3";
import type { FromSchema } from "json-schema-to-ts";
import { MAX_COMMENT_LENGTH } from "../../../../wire/favorites";
import { type IdentityCheck, identityProperties } from "../../accounts/identity";
import { credentialsBodySchema, rowId } from "../../accounts/user_data_bodies";
import { StatusCode } from "../../http/request_schemas";
import type { SchemaTyped } from "../../http/schema_types";
import type { Store } from "../../store/store";
import type { FavoriteMotelTable, MotelColumns } from "../../store/tables";
import { facadePath, type PublicUrls } from "../../urls";

/** More than the catalogue holds is certainly not a real choice. */
const MAX_CATEGORIES = 50;

const id = rowId;

const favoriteSchema = {
  type: "object",
  required: ["MotelId", "Rating", "CommentText", "CategoryIds"],
  properties: {
    MotelId: id,
    // Bounds are checked by the handler, so an out-of-range rating gets a status code.
    Rating: { type: ["integer", "null"] },
    // Generous here, exact in the handler (the body limit bounds it anyway).
    CommentText: { type: ["string", "null"], maxLength: 20 * MAX_COMMENT_LENGTH },
    CategoryIds: { type: "array", items: id, maxItems: MAX_CATEGORIES },
  },
} as const;

const saveBodySchema = {
  type: "object",
  required: ["userId", "token", "favorite"],
  properties: {
    ...identityProperties,
    favorite: favoriteSchema,
  },
} as const;

const deleteBodySchema = {
  type: "object",
  required: ["userId", "token", "motelId"],
  properties: { ...identityProperties, motelId: id },
} as const;

const text = { type: "string" } as const;
const integer = { type: "integer" } as const;

const statusReplySchema = {
  type: "object",
  required: ["StatusCode"],
  properties: { StatusCode: integer, Message: text },
} as const;

const listReplySchema = {
  type: "object",
  required: ["FavoriteMotels", "StatusCode"],
  properties: {
    FavoriteMotels: {
      type: "array",
      items: {
        type: "object",
        required: ["MotelId", "MotelName", "Address", "Rating", "CommentText", "Photo", "CategoryIds"],
        properties: {
          MotelId: integer,
          MotelName: text,
          Address: text,
          Rating: integer,
          CommentText: text,
          Photo: text,
          CategoryIds: { type: "array", items: integer },
        },
      },
    },
    StatusCode: integer,
  },
} as const;

const categoriesReplySchema = {
  type: "object",
  required: ["FavoriteCategories", "StatusCode"],
  properties: {
    FavoriteCategories: {
      type: "array",
      items: {
        type: "object",
        required: ["CategoryId", "CategoryName", "Order"],
        properties: { CategoryId: integer, CategoryName: text, Order: integer },
      },
    },
    StatusCode: integer,
  },
} as const;

/** A saved favourite with the motel columns a favourite shows. */
type FavoriteDbRow = Omit<MotelColumns, "id"> & Pick<FavoriteMotelTable, "motel_id" | "rating" | "comment">;

const answer = (code: number, message?: string) =>
  message === undefined ? { StatusCode: code } : { StatusCode: code, Message: message };

/** Control characters other than line breaks and tabs have no place in a comment. */
function hasControl(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if ((code < 0x20 && char !== "\n" && char !== "\r" && char !== "\t") || (code >= 0x7f && code < 0xa0))
      return true;
  }
  return false;
}

/**
 * The user's favourite motels with their rating, comment and categories, and the category catalogue.
 * The user is the one the identity check names; ids in a body only pick among that user's favourites.
 */
export function registerFavoriteRoutes(
  api: SchemaTyped,
  db: Database,
  urls: PublicUrls,
  now: () => Date,
  identify: IdentityCheck,
  store: Store,
): void {
  const queries = favoriteQueries(db, now, store);
  registerFavoriteReadRoutes(api, queries, urls, identify);
  registerFavoriteEditRoutes(api, queries, identify);
}

/** What the favourite routes read and write. */
function favoriteQueries(db: Database, now: () => Date, store: Store) {
  const categories = db.prepare<[], { id: number; name: string; pos: number }>(
    "SELECT id, name, pos FROM favorite_category ORDER BY pos",
  );
  const knownCategory = new Set(categories.all().map((row) => row.id));
  const motel = db.prepare<[number], { id: number }>("SELECT id FROM motel WHERE id = ?");
  const favoritesOf = (user: number): Promise<FavoriteDbRow[]> =>
    store
      .q()
      .selectFrom("favorite_motel as f")
      .innerJoin("motel as m", "m.id", "f.motel_id")
      .select(["f.motel_id", "m.name", "m.address", "m.district", "m.city", "m.uf", "m.photo_count"])
      .select(["f.rating", "f.comment"])
      .where("f.user_id", "=", user)
      .orderBy("f.saved_at")
      .orderBy("f.rowid")
      .execute();
  /** The user's categories of each favourite, in the catalogue's order. */
  const categoriesOf = async (user: number): Promise<Map<number, number[]>> => {
    const rows = await store
      .q()
      .selectFrom("favorite_motel_category as c")
      .innerJoin("favorite_category as k", "k.id", "c.category_id")
      .select(["c.motel_id", "c.category_id"])
      .where("c.user_id", "=", user)
      .orderBy("c.motel_id")
      .orderBy("k.pos")
      .execute();
    const byMotel = new Map<number, number[]>();
    for (const row of rows)
      byMotel.set(row.motel_id, [...(byMotel.get(row.motel_id) ?? []), row.category_id]);
    return byMotel;
  };
  return { categories, knownCategory, motel, favoritesOf, categoriesOf, ...favoriteWrites(now, store) };
}

/** A favourite removed, or saved with its categories. */
function favoriteWrites(now: () => Date, store: Store) {
  const remove = (user: number, motelId: number) =>
    store.q().deleteFrom("favorite_motel").where("user_id", "=", user).where("motel_id", "=", motelId);
  // The favourite and its categories together, or nothing; its old row and categories go first. A save
  // puts the favourite last, edit or not: a new row (the list is in the order of saving).
  const save = (user: number, favorite: FromSchema<typeof favoriteSchema>, rating: number, comment: string) =>
    store.transaction(async () => {
      await store
        .q()
        .deleteFrom("favorite_motel_category")
        .where("user_id", "=", user)
        .where("motel_id", "=", favorite.MotelId)
        .execute();
      await remove(user, favorite.MotelId).execute();
      await store
        .q()
        .insertInto("favorite_motel")
        .values({ user_id: user, motel_id: favorite.MotelId, rating, comment, saved_at: now().toISOString() })
        .execute();
      const categories = [...new Set(favorite.CategoryIds)];
      if (categories.length > 0)
        await store
          .q()
          .insertInto("favorite_motel_category")
          .values(
            categories.map((category_id) => ({ user_id: user, motel_id: favorite.MotelId, category_id })),
          )
          .execute();
    });
  return { remove, save };
}

type FavoriteQueries = ReturnType<typeof favoriteQueries>;

/** The category catalogue, and the user's favourites. */
function registerFavoriteReadRoutes(
  api: SchemaTyped,
  queries: FavoriteQueries,
  urls: PublicUrls,
  identify: IdentityCheck,
): void {
  const { categories, favoritesOf, categoriesOf } = queries;
  api.post(
    "/FavoriteCategory/GetFavoriteCategories/",
    { schema: { response: { 200: categoriesReplySchema } } },
    async () => ({
      FavoriteCategories: categories
        .all()
        .map((row) => ({ CategoryId: row.id, CategoryName: row.name, Order: row.pos })),
      StatusCode: StatusCode.ok,
    }),
  );

  api.post(
    "/FavoriteMotel/GetFavoriteMotelsV2/",
    { schema: { body: credentialsBodySchema, response: { 200: listReplySchema } } },
    async (request) => {
      const user = (await identify(request.body.UserId, request.body.Token))?.accountId;
      if (user === undefined) return { FavoriteMotels: [], StatusCode: StatusCode.notSignedIn };
      const categories = await categoriesOf(user);
      const FavoriteMotels = (await favoritesOf(user)).map((row) => ({
        MotelId: row.motel_id,
        MotelName: row.name,
        Address: [row.address, row.district, row.city, row.uf].join(" - "),
        Rating: row.rating,
        CommentText: row.comment,
        Photo: urls.media(facadePath(row.motel_id, 1)),
        CategoryIds: categories.get(row.motel_id) ?? [],
      }));
      return { FavoriteMotels, StatusCode: StatusCode.ok };
    },
  );
}

/** A favourite saved (new or edited) or deleted. */
function registerFavoriteEditRoutes(
  api: SchemaTyped,
  queries: FavoriteQueries,
  identify: IdentityCheck,
): void {
  const { knownCategory, motel, remove, save } = queries;
  api.post(
    "/FavoriteMotel/SaveMotelFavoriteV2/",
    { schema: { body: saveBodySchema, response: { 200: statusReplySchema } } },
    async (request) => {
      const user = (await identify(request.body.userId, request.body.token))?.accountId;
      if (user === undefined) return answer(StatusCode.notSignedIn);
      const favorite = request.body.favorite;
      const rating = favorite.Rating;
      if (rating === null || rating < 1 || rating > 5)
        return answer(StatusCode.badParameters, "avaliação deve ser de 1 a 5 estrelas");
      const comment = (favorite.CommentText ?? "").trim();
      if ([...comment].length > MAX_COMMENT_LENGTH)
        return answer(StatusCode.badParameters, `comentário com mais de ${MAX_COMMENT_LENGTH} caracteres`);
      if (hasControl(comment)) return answer(StatusCode.badParameters, "comentário com caracteres inválidos");
      if (favorite.CategoryIds.length === 0)
        return answer(StatusCode.badParameters, "escolha ao menos uma categoria");
      if (!favorite.CategoryIds.every((category) => knownCategory.has(category)))
        return answer(StatusCode.notFound, "categoria inexistente");
      if (motel.get(favorite.MotelId) === undefined) return answer(StatusCode.notFound, "motel inexistente");
      await save(user, favorite, rating, comment);
      return answer(StatusCode.ok);
    },
  );

  api.post(
    "/FavoriteMotel/DeleteFavoriteMotelV2/",
    { schema: { body: deleteBodySchema, response: { 200: statusReplySchema } } },
    async (request) => {
      const user = (await identify(request.body.userId, request.body.token))?.accountId;
      if (user === undefined) return answer(StatusCode.notSignedIn);
      const { numDeletedRows } = await remove(user, request.body.motelId).executeTakeFirst();
      return numDeletedRows === 1n
        ? answer(StatusCode.ok)
        : answer(StatusCode.notFound, "motel não está entre os seus");
    },
  );
}
