import { isValidElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { FavoriteCategory } from "./models/favorites/favorite_category";
import { FavoriteMotelModel } from "./models/favorites/favorite_motel_model";
import { EditAccountType } from "./models/user/edit_account_type";
import { RouteGenerator } from "./route_generator";
import {
  EditAccountRoute,
  LoginRoute,
  RegisterRoute,
  ResetPasswordRoute,
} from "./views/pages/account_routes";
import { CategoriesPage } from "./views/pages/categories_page/categories_page";
import { DiscountsPage } from "./views/pages/discounts_page/discounts_page";
import { FavoritesPage } from "./views/pages/favorites_page/favorites_page";
import { IntroPage } from "./views/pages/intro_page/intro_page";
import { MotelRoute } from "./views/pages/motel_page/motel_route";
import { RootPage } from "./views/pages/root_page/root_page";
import { SearchPage } from "./views/pages/search_page/search_page";

function screenOf(page: ReactNode): unknown {
  return isValidElement(page) ? page.type : undefined;
}

describe("RouteGenerator.generate", () => {
  it.each([
    { name: "/intro", args: undefined, screen: IntroPage },
    { name: "/search", args: undefined, screen: SearchPage },
    { name: "/intro", args: { ignored: true }, screen: IntroPage },
    { name: "/", args: undefined, screen: RootPage },
    { name: "/nao-existe", args: undefined, screen: RootPage },
    { name: "", args: undefined, screen: RootPage },
    { name: "/edit_account", args: undefined, screen: RootPage },
    { name: "/edit_account", args: "outro", screen: RootPage },
    { name: "/edit_account", args: EditAccountType.password, screen: EditAccountRoute },
    { name: "/login", args: undefined, screen: LoginRoute },
    { name: "/register", args: undefined, screen: RegisterRoute },
    { name: "/reset_password", args: undefined, screen: ResetPasswordRoute },
    { name: "/motel", args: undefined, screen: RootPage },
    { name: "/favorites", args: "texto", screen: RootPage },
    { name: "/favorites", args: new FavoriteCategory(2, "Luxo"), screen: FavoritesPage },
    { name: "/categories", args: undefined, screen: CategoriesPage },
    { name: "/discounts", args: undefined, screen: DiscountsPage },
    { name: "/motel", args: new FavoriteMotelModel(7, "Lua", "Rua A", 4, "", "", [2]), screen: MotelRoute },
    { name: "toString", args: undefined, screen: RootPage },
    { name: "__proto__", args: undefined, screen: RootPage },
  ])("$name with $args opens $screen.name", ({ name, args, screen }) => {
    expect(screenOf(RouteGenerator.generate(name, args))).toBe(screen);
  });
});
