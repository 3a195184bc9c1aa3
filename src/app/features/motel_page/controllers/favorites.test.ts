/*
 * Checks favourite motels from decoding to the editor's save and delete, with real repositories
 * and controllers over a fake server, so the assertions cover both the request bodies and the
 * resulting state. Each test builds its own credentials and replies and shares nothing with the
 * others. Loads are mostly started without waiting and followed by `tick`, which lets the reply
 * arrive; where timing matters, the test keeps the reply pending and resolves it itself.
 */
import { describe, expect, it } from "vitest";
import { CategoriesController } from "@/app/shared/controllers/categories/categories_controller";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { FavoritesController } from "@/app/shared/controllers/favorites/favorites_controller";
import { CategoriesResponseModel } from "@/app/shared/models/favorites/categories_response_model";
import { FavoriteMotelModel } from "@/app/shared/models/favorites/favorite_motel_model";
import { FavoritesRepository } from "@/app/shared/repositories/favorites_repository";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { replyFetch } from "@/test_support/reply_fetch";
import { testCredentials } from "@/test_support/test_credentials";
import { tick } from "@/test_support/tick";
import { categoryJson as category, favoriteJson } from "@/test_support/user_data_json";
import { DeleteFavoriteController } from "./delete_favorite_controller";
import { SaveFavoriteController } from "./save_favorite_controller";

function repositoryAnswering(...replies: unknown[]) {
  // Replies are handed out in order, one per request, and a request after the last gets undefined.
  const server = replyFetch(() => replies.shift());
  const repository = new FavoritesRepository(new HttpClient("", server.fetchImpl));
  const sent = () =>
    server.requests.map((r) => [r.url, r.body === undefined ? undefined : JSON.parse(r.body)]);
  return { repository, sent };
}

describe("favourite records", () => {
  it.each(["MotelId", "MotelName", "Address", "Rating", "CommentText", "Photo", "CategoryIds"])(
    "refuse a favourite without %s",
    (key) => {
      const { [key]: _, ...without } = favoriteJson(1, [2]);
      expect(() => FavoriteMotelModel.fromMap(without)).toThrow();
    },
  );

  // Reading is strict: ids must be numbers, the rating a whole number and the comment a text. Null
  // is refused for a comment received, although a favourite without a comment is sent with null
  // when saved.
  it.each([
    ["a category id as text", { CategoryIds: ["2"] }],
    ["a real rating", { Rating: 4.5 }],
    ["a null comment", { CommentText: null }],
  ])("refuse %s", (_name, fields) => {
    expect(() => FavoriteMotelModel.fromMap(favoriteJson(1, [2], fields))).toThrow();
  });

  // Category 5 stays ahead of 1 because the catalogue is not sorted by id. The second reply fails
  // because its category has an id and a name but no order.
  it("read the catalogue in the order received, requiring each category's order", () => {
    const reply = CategoriesResponseModel.fromMap({ FavoriteCategories: [category(5), category(1)] });
    expect(reply.favoriteCategories.map((c) => c.categoryId)).toEqual([5, 1]);
    expect(() =>
      CategoriesResponseModel.fromMap({ FavoriteCategories: [{ CategoryId: 1, CategoryName: "a" }] }),
    ).toThrow();
  });
});

describe("FavoritesController", () => {
  it("takes the favourites and the categories in use, and finds the editor's record", async () => {
    const { repository, sent } = repositoryAnswering({
      FavoriteMotels: [favoriteJson(1, [1, 2], { Rating: 3, CommentText: "bom" }), favoriteJson(2, [2, 5])],
      StatusCode: 0,
    });
    const controller = new FavoritesController(repository, testCredentials());
    void controller.load();
    await tick();
    expect(sent()).toEqual([
      ["/FavoriteMotel/GetFavoriteMotelsV2/", { UserId: 5, Token: "tk", TokenJWT: "jwt" }],
    ]);
    expect(controller.state).toBe(ControllerState.success);
    // The categories are the union over both favourites: [1, 2] and [2, 5] give 1, 2 and 5, with 2
    // counted once.
    expect([...controller.categoriesInUse].sort()).toEqual([1, 2, 5]);
    expect([controller.added(1), controller.added(3)]).toEqual([true, false]);
    // The editor's record carries only what can be saved: the motel's id, rating, comment and
    // categories, without its name, address or photo.
    expect(controller.getFavoriteModel(1).toMap()).toEqual({
      MotelId: 1,
      Rating: 3,
      CommentText: "bom",
      CategoryIds: [1, 2],
    });
    // Motel 3 is no favourite, so the editor gets a blank record, not undefined; it is not valid
    // until it has been filled in.
    const empty = controller.getFavoriteModel(3);
    expect([empty.rating, empty.commentText, empty.categoryIds, empty.validate]).toEqual([
      undefined,
      undefined,
      [],
      false,
    ]);
  });

  // A null list counts as an empty one and is a success. With status 1 the list is still taken,
  // next to the error text for that code. A favourite that cannot be decoded ends in error without
  // a message and adds nothing.
  it.each([
    ["a null list", { FavoriteMotels: null, StatusCode: 0 }, ControllerState.success, undefined, []],
    [
      "status 1 with a list",
      { FavoriteMotels: [favoriteJson(4, [1])], StatusCode: 1 },
      ControllerState.error,
      "ocorreu uma falha. por favor, faça login novamente.",
      [4],
    ],
    [
      "a bad favourite",
      { FavoriteMotels: [{ MotelId: 4 }], StatusCode: 0 },
      ControllerState.error,
      undefined,
      [],
    ],
  ])("on %s", async (_name, reply, state, message, ids) => {
    const { repository } = repositoryAnswering(reply);
    const controller = new FavoritesController(repository, testCredentials());
    void controller.load();
    await tick();
    expect([controller.state, controller.errorMessage, controller.favorites.map((f) => f.motelId)]).toEqual([
      state,
      message,
      ids,
    ]);
  });

  it("by itself reloads on sign-in and empties at once on sign-out, dropping the reply of the user who left", async () => {
    // Each request queues its own `resolve`, so the test answers them one by one, in the order
    // they were sent.
    const later: ((value: unknown) => void)[] = [];
    const server = replyFetch(() => new Promise((resolve) => later.push(resolve)));
    const credentials = testCredentials(false);
    const repository = new FavoritesRepository(new HttpClient("", server.fetchImpl));
    const controller = new FavoritesController(repository, credentials);
    void controller.load();
    expect(server.requests).toHaveLength(0);

    credentials.fromMap({ UserId: 5, Token: "tk", TokenJWT: "jwt" });
    await credentials.save();
    // No `load` was called after signing in, so motel 1 can only come from a request the
    // controller made by itself.
    later.shift()?.({ FavoriteMotels: [favoriteJson(1, [2])], StatusCode: 0 });
    await tick();
    expect(controller.added(1)).toBe(true);

    await credentials.updateToken("tk-2");
    let notified = 0;
    // Attached after the token change, so `notified` counts just the sign-out: the favourites and
    // their categories must empty together under a single notification.
    controller.addListener(() => notified++);
    await credentials.clean();
    expect([controller.added(1), controller.categoriesInUse.size, notified]).toEqual([false, 0, 1]);
    // A reply that arrives now names motel 1 again; if it were taken, the list would fill for a
    // user who has left.
    later.shift()?.({ FavoriteMotels: [favoriteJson(1, [2])], StatusCode: 0 });
    await tick();
    expect(controller.favorites).toEqual([]);
  });
});

describe("CategoriesController", () => {
  it("lists the categories in use in catalogue order, and keeps them after a failed reload", async () => {
    const { repository } = repositoryAnswering(
      { FavoriteCategories: [category(5), category(1), category(2)] },
      [],
    );
    const controller = new CategoriesController(repository);
    await controller.load();
    // The set names 1 before 5, but the result follows the catalogue, where 5 comes first. The
    // second reply is a bare list, which fails to decode and leaves the three categories in place.
    expect(controller.inUse(new Set([1, 5])).map((c) => c.categoryId)).toEqual([5, 1]);
    await controller.load();
    expect([controller.state, controller.categories.length]).toEqual([ControllerState.error, 3]);
  });
});

describe("saving and deleting a favourite", () => {
  it("sends a valid favourite with a null comment, and refuses an incomplete one without a request", async () => {
    const { repository, sent } = repositoryAnswering({ StatusCode: 0 });
    const controller = new SaveFavoriteController(repository, testCredentials());
    // Nothing has been loaded, so this is a blank record for motel 9. With a rating but no
    // category it is still incomplete, and the save is refused before a request is made.
    const favorite = new FavoritesController(repository, testCredentials()).getFavoriteModel(9);
    favorite.rating = 4;
    await controller.save(favorite);
    expect([controller.state, controller.errorMessage, sent()]).toEqual([
      ControllerState.error,
      "Preencha todos os campos",
      [],
    ]);
    // Changes the record's own array, which makes the same object valid for the second save. The
    // comment was never set and goes out as null, so it is not among the required fields.
    favorite.categoryIds.push(3);
    await controller.save(favorite);
    expect(sent()).toEqual([
      [
        "/FavoriteMotel/SaveMotelFavoriteV2/",
        { userId: 5, token: "tk", favorite: { MotelId: 9, Rating: 4, CommentText: null, CategoryIds: [3] } },
      ],
    ]);
    expect(controller.state).toBe(ControllerState.success);
  });

  // For a delete, `{}` has neither message nor code, so `send` shows the text for -1; code 3 shows
  // its own text. A list cannot be read as a reply, and the error caught shows the text for a
  // failed action.
  it.each([
    ["no status code", {}, "erro desconhecido"],
    ["a refusal", { StatusCode: 3 }, "parâmetros inválidos. entre em contato com o suporte."],
    ["a list", [], "houve um erro. tente novamente mais tarde."],
  ])("ends a save or a delete in error on %s", async (_name, reply, message) => {
    const save = repositoryAnswering(reply);
    const saver = new SaveFavoriteController(save.repository, testCredentials());
    const favorite = new FavoritesController(save.repository, testCredentials()).getFavoriteModel(9);
    favorite.rating = 1;
    favorite.categoryIds.push(1);
    await saver.save(favorite);
    // The save has used up the only reply of its repository, so the delete gets one of its own.
    const remove = repositoryAnswering(reply);
    const deleter = new DeleteFavoriteController(remove.repository, testCredentials());
    await deleter.delete(9);
    expect(remove.sent()).toEqual([
      ["/FavoriteMotel/DeleteFavoriteMotelV2/", { userId: 5, token: "tk", motelId: 9 }],
    ]);
    for (const controller of [saver, deleter])
      expect([controller.state, controller.errorMessage]).toEqual([ControllerState.error, message]);
  });

  it("does nothing for a signed-out user", async () => {
    const { repository, sent } = repositoryAnswering({ StatusCode: 0 });
    // Signed out, `send` returns before running its callback, so the repository is not called.
    await new DeleteFavoriteController(repository, testCredentials(false)).delete(1);
    await new SaveFavoriteController(repository, testCredentials(false)).save(
      new FavoritesController(repository, testCredentials()).getFavoriteModel(1),
    );
    expect(sent()).toEqual([]);
  });
});
