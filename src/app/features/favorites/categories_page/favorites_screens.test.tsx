// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FavoriteCategory } from "@/app/shared/models/favorites/favorite_category";
import type { FavoriteMotelModel } from "@/app/shared/models/favorites/favorite_motel_model";
import { openUserScreen as openScreen } from "@/test_support/account_world";
import { heldReply } from "@/test_support/fake_api";
import { settle } from "@/test_support/screen_harness";
import { categoryJson, favoriteJson } from "@/test_support/user_data_json";
import { FavoritesPage } from "../favorites_page/favorites_page";
import { CategoriesPage } from "./categories_page";

/**
 * These paths are the keys of the replies given to openScreen, and also what the tests look for in
 * world.paths() to see which requests were made.
 */
const favoritesPath = "/FavoriteMotel/GetFavoriteMotelsV2/";
const categoriesPath = "/FavoriteCategory/GetFavoriteCategories/";
/**
 * A function, so each request builds its reply anew; the ascending ids are the catalogue order the
 * tests rely on.
 */
const catalogue = () => ({ FavoriteCategories: [1, 2, 3, 4, 5].map((id) => categoryJson(id)) });
/**
 * Queried rather than got, so a screen without rows gives an empty array instead of throwing.
 */
const rows = () => screen.queryAllByRole("listitem").map((item) => item.textContent);

describe("CategoriesPage", () => {
  // Favourite 1 is filed under 5 and favourite 2 under 2 and 5. Category 5 is met first and twice,
  // yet must come second and once, so this covers both the order and the duplicates.
  it("lists exactly the categories in use, in catalogue order, and opens one", async () => {
    const world = await openScreen(() => <CategoriesPage />, {
      [categoriesPath]: catalogue,
      [favoritesPath]: () => ({
        FavoriteMotels: [favoriteJson(1, [5]), favoriteJson(2, [2, 5])],
        StatusCode: 0,
      }),
    });
    expect(rows()).toEqual(["Categoria 2", "Categoria 5"]);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Categoria 5" })));
    expect(world.navigator.top.name).toBe("/favorites");
    // The cast checks nothing at run time; the id shows that the category tapped is the one handed
    // to the next screen.
    expect((world.navigator.top.args as FavoriteCategory).categoryId).toBe(5);
  });

  it("says 'nada encontrado' with no favourite, and how to add one", async () => {
    await openScreen(() => <CategoriesPage />, {
      [categoriesPath]: catalogue,
      [favoritesPath]: () => ({ FavoriteMotels: [], StatusCode: 0 }),
    });
    expect(screen.getByText("nada encontrado")).toBeTruthy();
    expect(screen.getByText(/Na página de um motel, toque em “adicionar”/)).toBeTruthy();
  });

  // Both kinds of failure must look the same to the user: a reply that arrives but cannot be
  // decoded, and a request that rejects with no reply at all.
  it.each([
    ["an undecodable reply", () => ({ StatusCode: "x" })],
    ["a lost network", () => Promise.reject(new TypeError("offline"))],
  ])("offers a retry when the favourites fail with %s, and lists once they load", async (_name, failure) => {
    let fail = true;
    const world = await openScreen(() => <CategoriesPage />, {
      [categoriesPath]: catalogue,
      // The flag is read at each request, so turning it off below changes what the retry receives
      // without opening the screen again.
      [favoritesPath]: () => (fail ? failure() : { FavoriteMotels: [favoriteJson(1, [4])], StatusCode: 0 }),
    });
    expect(screen.getByRole("alert").textContent).toContain("Não foi possível carregar as categorias.");
    // While the favourites are missing no category counts as in use either; the failure has to win
    // over the empty message.
    expect(screen.queryByText("nada encontrado")).toBeNull();
    fail = false;
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Recarregar" })));
    await settle();
    expect(rows()).toEqual(["Categoria 4"]);
    // The catalogue had loaded: only the favourites are asked again.
    expect(world.paths().filter((path) => path === categoriesPath)).toHaveLength(1);
  });

  it("shows placeholders while the catalogue loads", async () => {
    // The held reply is not released in this test, so the page stays in its loading state.
    await openScreen(() => <CategoriesPage />, { [categoriesPath]: () => heldReply().reply });
    expect(screen.getByRole("status", { name: "Carregando" })).toBeTruthy();
  });

  // The reverse of the case above: here the favourites arrive and the catalogue is refused with a
  // 503, so the retry has to ask for the catalogue.
  it("offers a retry when the catalogue fails, and lists once it loads", async () => {
    let fail = true;
    const world = await openScreen(() => <CategoriesPage />, {
      [categoriesPath]: () => (fail ? new Response("", { status: 503 }) : catalogue()),
      [favoritesPath]: () => ({ FavoriteMotels: [favoriteJson(1, [3])], StatusCode: 0 }),
    });
    fail = false;
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Recarregar" })));
    await settle();
    expect(rows()).toEqual(["Categoria 3"]);
    // One request that failed and one from the retry.
    expect(world.paths().filter((path) => path === categoriesPath)).toHaveLength(2);
  });
});

describe("FavoritesPage", () => {
  const category = new FavoriteCategory(2, "Luxo");

  // Favourites 1 and 3 belong to category 2 and favourite 2 does not. Reversed, the reply reads 3,
  // 2, 1, and the filter leaves 3, 1.
  it("lists the category's favourites, last saved first, and opens one as a motel", async () => {
    const world = await openScreen(() => <FavoritesPage category={category} />, {
      [favoritesPath]: () => ({
        FavoriteMotels: [favoriteJson(1, [2]), favoriteJson(2, [1]), favoriteJson(3, [1, 2])],
        StatusCode: 0,
      }),
    });
    // The name is read inside each row because the text of a whole row also holds the address.
    expect(
      screen.getAllByRole("listitem").map((item) => within(item).getByText(/^Motel \d$/).textContent),
    ).toEqual(["Motel 3", "Motel 1"]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Luxo");
    await settle(() => fireEvent.click(screen.getByRole("button", { name: /Motel 1/ })));
    expect(world.navigator.top.name).toBe("/motel");
    expect((world.navigator.top.args as FavoriteMotelModel).motelId).toBe(1);
  });

  // The reply does hold a favourite, but under category 4: the list is empty because of the
  // filter, not because the user has no favourites.
  it("says 'nada encontrado' for a category no favourite belongs to, naming it and how to file one", async () => {
    await openScreen(() => <FavoritesPage category={category} />, {
      [favoritesPath]: () => ({ FavoriteMotels: [favoriteJson(1, [4])], StatusCode: 0 }),
    });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Luxo");
    expect(screen.getByText("nada encontrado")).toBeTruthy();
    expect(screen.getByText(/Nenhum dos seus motéis está em “Luxo”/)).toBeTruthy();
  });

  it("offers a retry when the favourites fail, and lists them once they load", async () => {
    let fail = true;
    await openScreen(() => <FavoritesPage category={category} />, {
      // The first reply holds a favourite without fields, which must count as a failed load and
      // not as an empty list.
      [favoritesPath]: () =>
        fail
          ? { FavoriteMotels: [{}], StatusCode: 0 }
          : { FavoriteMotels: [favoriteJson(9, [2])], StatusCode: 0 },
    });
    expect(screen.getByRole("alert")).toBeTruthy();
    fail = false;
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Recarregar" })));
    await settle();
    expect(screen.getByRole("button", { name: /Motel 9/ })).toBeTruthy();
  });

  it("shows placeholders while the favourites load", async () => {
    await openScreen(() => <FavoritesPage category={category} />, {
      [favoritesPath]: () => heldReply().reply,
    });
    expect(screen.getByRole("status", { name: "Carregando" })).toBeTruthy();
  });
});

describe("signed out", () => {
  it.each([
    ["the categories", () => <CategoriesPage />],
    ["a category's favourites", () => <FavoritesPage category={new FavoriteCategory(1, "a")} />],
  ])("%s show only 'Fazer login'", async (_name, page) => {
    // The last argument opens the screen signed out. No reply is given for the favourites, since
    // none may be asked for.
    const world = await openScreen(page, { [categoriesPath]: catalogue }, false);
    expect(screen.getByRole("button", { name: "Fazer login" })).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
    // Hiding the list is not enough: the request for the favourites must not be made at all.
    expect(world.paths()).not.toContain(favoritesPath);
  });
});
