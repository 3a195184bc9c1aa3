import { beforeAll, describe, expect, it } from "vitest";
import { MAX_COMMENT_LENGTH } from "../../../../wire/favorites";
import { credentialsOf, type TestUser, testUsers } from "../../accounts/user_data_test_support";
import { FAVORITE_CATEGORIES } from "../../seed/favorite_categories";
import { postJson, testAppPerFile } from "../../test_support";

interface FavoriteJson {
  MotelId: number;
  MotelName: string;
  Address: string;
  Rating: number;
  CommentText: string;
  Photo: string;
  CategoryIds: number[];
}

const t = testAppPerFile();
let ANA: TestUser;
let BIA: TestUser;
beforeAll(async () => {
  ({ ana: ANA, bia: BIA } = await testUsers(t));
});

interface Favorite {
  MotelId: number;
  Rating: unknown;
  CommentText: unknown;
  CategoryIds: unknown;
}

const save = (user: TestUser, favorite: Favorite, token = user.token) =>
  postJson(t.app, "/api/FavoriteMotel/SaveMotelFavoriteV2/", { userId: user.id, token, favorite });
const remove = (user: TestUser, motelId: number, token = user.token) =>
  postJson(t.app, "/api/FavoriteMotel/DeleteFavoriteMotelV2/", { userId: user.id, token, motelId });
const favorites = async (user: TestUser) =>
  (await postJson(t.app, "/api/FavoriteMotel/GetFavoriteMotelsV2/", credentialsOf(user))).json as {
    FavoriteMotels: FavoriteJson[];
    StatusCode: number;
  };
const favorite = (fields: Partial<Favorite> = {}): Favorite => ({
  MotelId: 1,
  Rating: 4,
  CommentText: null,
  CategoryIds: [3],
  ...fields,
});

describe("favourite categories", () => {
  it("serve the catalogue in its order to anyone", async () => {
    const { json } = await postJson(t.app, "/api/FavoriteCategory/GetFavoriteCategories/", undefined);
    const reply = json as {
      FavoriteCategories: { CategoryId: number; CategoryName: string; Order: number }[];
    };
    expect(reply.FavoriteCategories.map((c) => c.CategoryName)).toEqual(FAVORITE_CATEGORIES);
    expect(reply.FavoriteCategories.map((c) => c.Order)).toEqual(FAVORITE_CATEGORIES.map((_, i) => i + 1));
  });
});

describe("favourite motels", () => {
  it("saves, edits and lists a favourite with its motel, rating, comment and categories, the last saved last", async () => {
    expect((await save(ANA, favorite({ CategoryIds: [5, 2, 5] }))).json).toEqual({ StatusCode: 0 });
    expect((await save(ANA, favorite({ MotelId: 2, Rating: 5, CommentText: "  Ótimo!  " }))).json).toEqual({
      StatusCode: 0,
    });
    expect((await save(ANA, favorite({ Rating: 2, CategoryIds: [1, 2] }))).json).toEqual({ StatusCode: 0 });
    const reply = await favorites(ANA);
    expect(reply.StatusCode).toBe(0);
    expect(reply.FavoriteMotels.map((f) => [f.MotelId, f.Rating, f.CommentText, f.CategoryIds])).toEqual([
      [2, 5, "Ótimo!", [3]],
      [1, 2, "", [1, 2]],
    ]);
    const first = reply.FavoriteMotels.find((f) => f.MotelId === 1);
    expect(first?.MotelName).not.toBe("");
    expect(first?.Address.split(" - ")).toHaveLength(4);
    expect(first?.Photo).toBe("/media/motels/1/facade-1.svg");
  });

  it.each([
    ["a rating of 0", favorite({ Rating: 0 }), 3],
    ["a rating of 6", favorite({ Rating: 6 }), 3],
    ["no rating", favorite({ Rating: null }), 3],
    ["no category", favorite({ CategoryIds: [] }), 3],
    ["an unknown category", favorite({ CategoryIds: [2, 999] }), 7],
    ["an unknown motel", favorite({ MotelId: 999_999 }), 7],
    ["an over-long comment", favorite({ CommentText: "a".repeat(MAX_COMMENT_LENGTH + 1) }), 3],
    ["a comment with control characters", favorite({ CommentText: "oi\u0000" }), 3],
  ])("refuses %s with a status code and stores nothing", async (_name, body, code) => {
    const before = await favorites(ANA);
    const reply = (await save(ANA, { ...body, MotelId: body.MotelId === 1 ? 3 : body.MotelId })).json as {
      StatusCode: number;
      Message: string;
    };
    expect(reply.StatusCode).toBe(code);
    expect(reply.Message).not.toBe("");
    expect(await favorites(ANA)).toEqual(before);
  });

  it("refuses wrong JSON types with a 400", async () => {
    for (const body of [
      favorite({ Rating: "4" }),
      favorite({ CategoryIds: ["3"] }),
      favorite({ CommentText: 5 }),
    ]) {
      expect((await save(ANA, body)).status).toBe(400);
    }
  });

  it("takes a comment of exactly the limit, counted in characters", async () => {
    const comment = "ç".repeat(MAX_COMMENT_LENGTH);
    expect((await save(BIA, favorite({ MotelId: 4, CommentText: comment }))).json).toEqual({ StatusCode: 0 });
    expect((await favorites(BIA)).FavoriteMotels.map((f) => f.CommentText)).toEqual([comment]);
  });
});

describe("favourites of one user only", () => {
  it("answers 1 to a wrong token or another user's token, for every call", async () => {
    const replies = [
      await save(ANA, favorite({ MotelId: 9 }), "guess"),
      await save(ANA, favorite({ MotelId: 9 }), BIA.token),
      await remove(ANA, 1, BIA.token),
      await postJson(t.app, "/api/FavoriteMotel/GetFavoriteMotelsV2/", { UserId: ANA.id, Token: BIA.token }),
      await postJson(t.app, "/api/FavoriteMotel/GetFavoriteMotelsV2/", { UserId: null, Token: null }),
    ];
    for (const reply of replies) expect(reply.json).toMatchObject({ StatusCode: 1 });
  });

  it("keeps each user's favourite of the same motel apart, and deletes only the asker's", async () => {
    expect((await save(BIA, favorite({ MotelId: 1, Rating: 1, CategoryIds: [7] }))).json).toEqual({
      StatusCode: 0,
    });
    const anaBefore = await favorites(ANA);
    expect(anaBefore.FavoriteMotels.find((f) => f.MotelId === 1)?.Rating).toBe(2);
    expect((await remove(BIA, 2)).json).toMatchObject({ StatusCode: 7 });
    expect((await remove(BIA, 1)).json).toEqual({ StatusCode: 0 });
    expect(await favorites(ANA)).toEqual(anaBefore);
    expect((await favorites(BIA)).FavoriteMotels.map((f) => f.MotelId)).toEqual([4]);
  });
});
