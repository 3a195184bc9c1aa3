// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FavoritesController } from "@/app/shared/controllers/favorites/favorites_controller";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { FakeAccountPrompts } from "@/test_support/fake_account_prompts";
import { createTestProviders, heldReply } from "@/test_support/fake_api";
import { defaultReplies, MOTEL_ID, openMotelPage } from "@/test_support/motel_page_world";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import type { SentRequest } from "@/test_support/reply_fetch";
import { renderScreen, settle } from "@/test_support/screen_harness";
import { tick } from "@/test_support/tick";
import { signedIn } from "@/test_support/user_api";
import { categoryJson, favoriteJson } from "@/test_support/user_data_json";
import { AccountPrompts } from "../account_prompts";
import { FavoriteDialog } from "./favorite_dialog";

/**
 * These paths serve both as keys of the reply tables and as the URL endings that sent() looks for,
 * so the trailing slash is significant.
 */
const favoritesPath = "/FavoriteMotel/GetFavoriteMotelsV2/";
const categoriesPath = "/FavoriteCategory/GetFavoriteCategories/";
const savePath = "/FavoriteMotel/SaveMotelFavoriteV2/";
const deletePath = "/FavoriteMotel/DeleteFavoriteMotelV2/";

/**
 * The order here is the order of the checkboxes, so [false, true, false] in a test means category
 * 2, Luxo.
 */
const catalogue = {
  FavoriteCategories: [categoryJson(1, "Romântico"), categoryJson(2, "Luxo"), categoryJson(3, "Pernoite")],
};

type Replies = Record<string, (request: SentRequest) => unknown>;

/** The editor of motel 7 for a signed-in user, over a service holding `favorites`. */
async function openEditor(favorites: object[] = [], replies: Replies = {}) {
  // A copy, so the caller's array stays untouched. The favourites, save and delete handlers share
  // it, which lets a reload after a save or delete show its effect.
  const saved = [...favorites];
  const store = new MemoryKeyValueStore({ Auth: JSON.stringify(signedIn) });
  // The test's own replies are spread last, so a handler passed for one path replaces the default
  // and the other paths keep theirs.
  const world = createTestProviders(
    {
      [favoritesPath]: () => ({ FavoriteMotels: saved, StatusCode: 0 }),
      [categoriesPath]: () => catalogue,
      [savePath]: (request) => {
        // Carries over just the category ids of the request. A reload therefore shows that the
        // favourite exists, but not the rating or comment that was sent.
        saved.push(favoriteJson(MOTEL_ID, JSON.parse(request.body ?? "").favorite.CategoryIds));
        return { StatusCode: 0 };
      },
      [deletePath]: () => {
        // Emptied in place because the favourites handler reads this same array. It drops the
        // entire list without looking at which motel was asked for.
        saved.length = 0;
        return { StatusCode: 0 };
      },
      ...replies,
    },
    { keyValueStore: store },
  );
  // Resolves the favourites controller and lets pending work run before the dialog renders. With a
  // held reply the favourites are still loading afterwards, which the progress bar test needs.
  world.registry.get(FavoritesController);
  await settle(tick);
  const harness = renderScreen(() => <FavoriteDialog motelId={MOTEL_ID} />, {
    registry: world.registry,
    pushed: true,
  });
  await settle();
  // Returns the parsed bodies of the requests to one path, in sending order; a request without a
  // body gives null instead of making JSON.parse throw.
  const sent = (path: string) =>
    world.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body ?? "null"));
  return { ...world, ...harness, sent, favorites: world.registry.get(FavoritesController) };
}

const click = (element: HTMLElement) => settle(() => fireEvent.click(element));
const star = (n: number) => screen.getByRole("button", { name: n === 1 ? "1 estrela" : `${n} estrelas` });
/**
 * Reads the rating as the user sees it: a rating of 3 presses stars 1 to 3 and gives [1, 2, 3], no
 * rating gives [].
 */
const lit = () => [1, 2, 3, 4, 5].filter((n) => star(n).getAttribute("aria-pressed") === "true");

afterEach(() => {
  // Runs after a failed test too, so the fake clock of the save test can't leak into the tests
  // after it.
  vi.useRealTimers();
});

describe("FavoriteDialog", () => {
  it("for a new favourite: no star, no category, empty comment, only 'Salvar'", async () => {
    await openEditor();
    expect(screen.getByRole("heading", { name: "Adicionar motel" })).toBeTruthy();
    expect(lit()).toEqual([]);
    expect(screen.getAllByRole("checkbox").map((box) => (box as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
    ]);
    expect((screen.getByLabelText("Comentário (opcional)") as HTMLTextAreaElement).value).toBe("");
    expect(screen.queryByRole("button", { name: "Excluir" })).toBeNull();
  });

  it("for an existing favourite rated 3: three stars lit, its categories ticked, 'Excluir' beside 'Salvar'", async () => {
    await openEditor([favoriteJson(MOTEL_ID, [2], { Rating: 3, CommentText: "bom" })]);
    expect(screen.getByRole("heading", { name: "Editar motel" })).toBeTruthy();
    expect(lit()).toEqual([1, 2, 3]);
    expect(screen.getAllByRole("checkbox").map((box) => (box as HTMLInputElement).checked)).toEqual([
      false,
      true,
      false,
    ]);
    expect((screen.getByLabelText("Comentário (opcional)") as HTMLTextAreaElement).value).toBe("bom");
    expect(screen.getByRole("button", { name: "Excluir" })).toBeTruthy();
  });

  it("opened while the favourites still load, edits the stored favourite once they are in", async () => {
    const held = heldReply();
    const editor = await openEditor([], { [favoritesPath]: () => held.reply });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The form appears once this reply is in, since useEditedFavorite takes no record while either
    // controller is loading.
    await settle(() =>
      held.resolve({ FavoriteMotels: [favoriteJson(MOTEL_ID, [3], { Rating: 3 })], StatusCode: 0 }),
    );
    expect(lit()).toEqual([1, 2, 3]);
    // Nothing is edited before this tap, so the request shows which record the editor took. An
    // empty record taken during loading would fail validation and send nothing.
    await click(screen.getByRole("button", { name: "Salvar" }));
    expect(editor.sent(savePath)[0].favorite).toMatchObject({ Rating: 3, CategoryIds: [3] });
  });

  it.each([
    ["no rating", () => click(screen.getByText("Luxo"))],
    ["no category", () => click(star(4))],
  ])("refuses a save with %s, without a request, keeping what was typed", async (_name, fill) => {
    // Each row fills one of the two required parts, so the favourite stays invalid and save
    // returns with its message before it reaches the repository.
    const editor = await openEditor();
    await fill();
    await click(screen.getByRole("button", { name: "Salvar" }));
    expect(screen.getByRole("alert").textContent).toBe("Preencha todos os campos");
    expect(editor.sent(savePath)).toEqual([]);
  });

  it("takes 'Preencha todos os campos' away once the missing part is filled, before the next 'Salvar'", async () => {
    await openEditor();
    await click(star(3));
    await click(screen.getByRole("button", { name: "Salvar" }));
    expect(screen.getByRole("alert").textContent).toBe("Preencha todos os campos");
    // The category completes the favourite, and SaveFavoriteController.edited then moves the
    // controller from error back to start, which removes the alert without another tap on Salvar.
    await click(screen.getByText("Pernoite"));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("stores the last star tapped: the fifth, then the first", async () => {
    const editor = await openEditor();
    await click(star(5));
    expect(lit()).toEqual([1, 2, 3, 4, 5]);
    // A lower star replaces the rating instead of adding to it, so five lit stars become a rating
    // of 1.
    await click(star(1));
    await click(screen.getByText("Romântico"));
    await click(screen.getByText("Pernoite"));
    // The second tap on Romântico unticks it, leaving Pernoite, id 3, as the one category sent.
    await click(screen.getByText("Romântico"));
    await click(screen.getByRole("button", { name: "Salvar" }));
    // An exact comparison: an untouched comment must go out as null, not as an empty string.
    expect(editor.sent(savePath)[0].favorite).toEqual({
      MotelId: MOTEL_ID,
      Rating: 1,
      CommentText: null,
      CategoryIds: [3],
    });
  });

  it("saves, says 'Motel salvo', reports it, reloads the favourites and closes after a second", async () => {
    // The dialog closes through a timer, so the fake clock has to be in place before the save
    // succeeds. shouldAdvanceTime keeps that clock moving with real time, so waits that depend on
    // timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const editor = await openEditor();
    await click(star(4));
    await click(screen.getByText("Luxo"));
    fireEvent.change(screen.getByLabelText("Comentário (opcional)"), { target: { value: "limpo" } });
    await click(screen.getByRole("button", { name: "Salvar" }));
    await settle();
    expect(screen.getByText("Motel salvo")).toBeTruthy();
    expect(editor.sent(savePath)[0].favorite.CommentText).toBe("limpo");
    expect(editor.platform.analytics.entries).toContainEqual({
      kind: "event",
      name: "motel_salvo",
      params: { motel_id: MOTEL_ID },
    });
    // Turns true through the reload that the button starts on success: the save handler has pushed
    // the record, and the second favourites request returns it.
    expect(editor.favorites.added(MOTEL_ID)).toBe(true);
    // Matches CLOSE_AFTER_MS in the dialog; a longer delay there needs a longer jump here.
    await settle(() => vi.advanceTimersByTime(1000));
    // The editor closed itself: the screen below it is on top again.
    expect(editor.navigator.top.name).toBe("/");
    expect(screen.queryByText("Motel salvo")).toBeNull();
  });

  it.each([
    ["a refusal shows its status text", { StatusCode: 7 }, "dado inexistente"],
    [
      "a refusal with the server's own message shows that",
      { StatusCode: 3, Message: "comentário com caracteres inválidos" },
      "comentário com caracteres inválidos",
    ],
    [
      "a transport failure says so",
      new Response("", { status: 500 }),
      "houve um erro. tente novamente mais tarde.",
    ],
  ])("on a failed save, %s and keeps the form", async (_name, reply, text) => {
    // Code 7 alone shows the text looked up for it, code 3 with a Message shows that message, and
    // the HTTP 500 shows the general text.
    await openEditor([], { [savePath]: () => reply });
    await click(star(2));
    await click(screen.getByText("Luxo"));
    await click(screen.getByRole("button", { name: "Salvar" }));
    await settle();
    expect(screen.getByRole("alert").textContent).toBe(text);
    // The rating survives because the dialog keeps editing the record it took, and a failed save
    // starts no reload.
    expect(lit()).toEqual([1, 2]);
  });

  it("deletes, says 'Motel excluído' and reports it", async () => {
    const editor = await openEditor([favoriteJson(MOTEL_ID, [1])]);
    await click(screen.getByRole("button", { name: "Excluir" }));
    await settle();
    expect(screen.getByText("Motel excluído")).toBeTruthy();
    // The comparison covers the full list, so it also proves that one tap sends one delete
    // request.
    expect(editor.sent(deletePath)).toEqual([
      { userId: signedIn.UserId, token: signedIn.Token, motelId: MOTEL_ID },
    ]);
    expect(editor.platform.analytics.entries).toContainEqual({
      kind: "event",
      name: "motel_removido",
      params: { motel_id: MOTEL_ID },
    });
    // The delete handler emptied the shared list, and the reload after success brings that back to
    // the controller.
    expect(editor.favorites.added(MOTEL_ID)).toBe(false);
  });

  it.each([
    ["a refusal", () => ({ StatusCode: 7 }), "dado inexistente"],
    [
      "a lost network",
      () => Promise.reject(new TypeError("offline")),
      "houve um erro. tente novamente mais tarde.",
    ],
  ])("on a failed delete after %s, says so and keeps the editor", async (_name, reply, text) => {
    await openEditor([favoriteJson(MOTEL_ID, [1])], { [deletePath]: reply });
    await click(screen.getByRole("button", { name: "Excluir" }));
    await settle();
    expect(screen.getByRole("alert").textContent).toBe(text);
    // The heading stays on editing because the favourites reload on success alone, so the motel
    // still counts as added.
    expect(screen.getByRole("heading", { name: "Editar motel" })).toBeTruthy();
  });

  it.each([
    ["the catalogue", categoriesPath],
    ["the favourites", favoritesPath],
  ])("says when %s could not be loaded, with a retry, and the form once it is", async (_name, path) => {
    // The handler reads this flag at each request, so clearing it before the retry makes the next
    // answer a good one.
    let fail = true;
    const replies: Replies = {
      [categoriesPath]: () => catalogue,
      [favoritesPath]: () => ({ FavoriteMotels: [], StatusCode: 0 }),
    };
    const answer = replies[path];
    // A bare list is not the object the decoder expects, so that load ends in error. The other
    // path keeps its default handler and succeeds, leaving one controller for the retry to load
    // again.
    await openEditor([], { [path]: (request) => (fail ? [] : answer?.(request)) });
    expect(screen.getByRole("alert").textContent).toContain("Não foi possível carregar seus favoritos.");
    fail = false;
    await click(screen.getByRole("button", { name: "Recarregar" }));
    await settle();
    expect(screen.getByRole("heading", { name: "Adicionar motel" })).toBeTruthy();
  });
});

describe("MyMotel badge", () => {
  // Inside this function signedIn is the boolean parameter and hides the imported user record of
  // the same name.
  async function openPage(signedIn: boolean, login: boolean, favorites: object[] = []) {
    let prompts: FakeAccountPrompts | undefined;
    const world = await openMotelPage(undefined, {
      signedIn,
      replies: {
        ...defaultReplies(),
        [favoritesPath]: () => ({ FavoriteMotels: favorites, StatusCode: 0 }),
        [categoriesPath]: () => catalogue,
        "/UserDiscount/GetUserDiscounts/": () => ({ UserDiscounts: [], StatusCode: 0 }),
      },
      setup: (registry) =>
        registry.register(AccountPrompts, (r) => {
          // Kept in the outer variable because the fake is built when the registry runs this
          // factory, not when the setup registers it.
          prompts = new FakeAccountPrompts(r.get(CredentialsService), {
            login,
            cpf: false,
            cpfOnFile: "yes",
          });
          return prompts;
        }),
    });
    await settle();
    // prompts is handed out as a function so that it reads the variable at the time of the call; a
    // plain property would freeze the value it had on return.
    return { ...world, prompts: () => prompts };
  }

  // Each row gives the accessible name first and the shorter visible text second; the button is
  // found by the former and checked for the latter.
  it.each([
    [[], "Adicionar aos favoritos", "adicionar"],
    [[favoriteJson(MOTEL_ID, [1])], "Editar favorito", "editar"],
  ])("reads the saved state", async (favorites, name, text) => {
    await openPage(true, true, favorites);
    expect(screen.getByRole("button", { name }).textContent).toBe(text);
  });

  it("signed out, a dismissed login opens no editor; a login opens it", async () => {
    const world = await openPage(false, false);
    await click(screen.getByRole("button", { name: "Adicionar aos favoritos" }));
    // The count shows that the login was really offered, so the missing dialog below comes from
    // its dismissal and not from a tap without effect.
    expect(world.prompts()?.logins).toBe(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    const prompts = world.prompts();
    // Changes the answer of the fake already in use, so the same page gets a successful login at
    // the second tap.
    if (prompts) prompts.answers.login = true;
    await click(screen.getByRole("button", { name: "Adicionar aos favoritos" }));
    await settle();
    // The search is limited to the dialog, since the motel page is still rendered with it; with no
    // stored favourites the editor opens for adding.
    expect(within(screen.getByRole("dialog")).getByRole("heading", { name: "Adicionar motel" })).toBeTruthy();
  });
});
