import { isValidElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import {
  DiscretionRoute,
  EditAccountRoute,
  LoginRoute,
  RegisterRoute,
  ResetPasswordRoute,
} from "./account_routes";
import { AccountPage } from "./features/account_menu/account_page/account_page";
import { PrivacyPage } from "./features/account_menu/privacy_page/privacy_page";
import { DiscountsPage } from "./features/coupons/discounts_page";
import { CategoriesPage } from "./features/favorites/categories_page/categories_page";
import { FavoritesPage } from "./features/favorites/favorites_page/favorites_page";
import { IntroPage } from "./features/home/intro_page/intro_page";
import { RootPage } from "./features/home/root_page/root_page";
import { MapRoute } from "./features/map/map_route";
import { MotelRoute } from "./features/motel_page/motel_route";
import { SearchPage } from "./features/search/search_page";
import { WebviewRoute } from "./features/webview/webview_route";
import { RouteGenerator } from "./route_generator";
import type { RouteName } from "./routes";
import { FavoriteCategory } from "./shared/models/favorites/favorite_category";
import { FavoriteMotelModel } from "./shared/models/favorites/favorite_motel_model";
import { MotelModel } from "./shared/models/motel/motel_model";
import { SearchResultModel } from "./shared/models/search/search_result_model";
import { EditAccountType } from "./shared/models/user/edit_account_type";

function screenOf(page: ReactNode): unknown {
  return isValidElement(page) ? page.type : page;
}

function motelOf(page: ReactNode): MotelModel | undefined {
  return isValidElement<{ motel?: MotelModel }>(page) ? page.props.motel : undefined;
}

const motel = MotelModel.fromFavorite({ motelId: 7 });
const favorite = new FavoriteMotelModel(8, "Motel Lua", "Rua A, 1", 4, "", "/foto.png", [1]);
const motelHit = new SearchResultModel(9, 0, "Motel Sol", "São Paulo", 1);
const regionHit = new SearchResultModel(26, 1, "São Paulo", "SP", 0);
const category = new FavoriteCategory(3, "Românticos");

/** Every route name with the argument it is opened with and the screen that opens. */
const table = {
  "/": { args: undefined, screen: RootPage },
  "/intro": { args: undefined, screen: IntroPage },
  "/search": { args: undefined, screen: SearchPage },
  "/account": { args: undefined, screen: AccountPage },
  "/account_delete": { args: undefined, screen: PrivacyPage },
  "/map": { args: undefined, screen: MapRoute },
  "/discounts": { args: undefined, screen: DiscountsPage },
  "/categories": { args: undefined, screen: CategoriesPage },
  "/favorites": { args: category, screen: FavoritesPage },
  "/motel": { args: motel, screen: MotelRoute },
  "/webview": { args: motel, screen: WebviewRoute },
  "/register": { args: undefined, screen: RegisterRoute },
  "/login": { args: undefined, screen: LoginRoute },
  "/reset_password": { args: undefined, screen: ResetPasswordRoute },
  "/edit_account": { args: EditAccountType.personal, screen: EditAccountRoute },
  "/discretion": { args: undefined, screen: DiscretionRoute },
} satisfies Record<RouteName, { args: unknown; screen: unknown }>;

describe("RouteGenerator.generate", () => {
  it.each(Object.entries(table))("%s opens its screen", (name, { args, screen }) => {
    expect(screenOf(RouteGenerator.generate(name, args))).toBe(screen);
  });

  it.each([
    { name: "/intro", args: { ignored: true }, screen: IntroPage },
    { name: "/nao-existe", args: undefined, screen: undefined },
    { name: "", args: undefined, screen: undefined },
    { name: "toString", args: undefined, screen: undefined },
    { name: "__proto__", args: undefined, screen: undefined },
    { name: "/motel", args: undefined, screen: undefined },
    { name: "/motel", args: regionHit, screen: undefined },
    { name: "/motel", args: { motelId: 7 }, screen: undefined },
    { name: "/webview", args: motelHit, screen: undefined },
    { name: "/edit_account", args: undefined, screen: undefined },
    { name: "/edit_account", args: "senha", screen: undefined },
    { name: "/favorites", args: "texto", screen: undefined },
  ])("$name with $args opens $screen.name", ({ name, args, screen }) => {
    expect(screenOf(RouteGenerator.generate(name, args))).toBe(screen);
  });

  it.each([
    { given: "a motel record, as it stands", args: motel, opened: motel },
    { given: "a favourite, as a preview", args: favorite, opened: MotelModel.fromFavorite({ motelId: 8 }) },
    {
      given: "a motel search hit, as a preview",
      args: motelHit,
      opened: MotelModel.fromFavorite({ motelId: 9 }),
    },
  ])("/motel opens the motel page of $given", ({ args, opened }) => {
    const page = RouteGenerator.generate("/motel", args);
    expect(screenOf(page)).toBe(MotelRoute);
    expect(motelOf(page)).toEqual(opened);
  });
});
