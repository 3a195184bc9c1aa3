import type { ReactNode } from "react";
import { FavoriteCategory } from "./models/favorites/favorite_category";
import { MotelModel } from "./models/motel/motel_model";
import { EditAccountType } from "./models/user/edit_account_type";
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
import { MapRoute } from "./views/pages/map_page/map_route";
import { motelPageRecord } from "./views/pages/motel_page/motel_page_record";
import { MotelRoute } from "./views/pages/motel_page/motel_route";
import { RootPage } from "./views/pages/root_page/root_page";
import { SearchPage } from "./views/pages/search_page/search_page";
import { WebviewRoute } from "./views/pages/webview_page/webview_route";

/** Builds a route's screen from its argument; undefined when the argument does not fit the route. */
type RouteBuilder = (args: unknown) => ReactNode | undefined;

const routes: Readonly<Record<string, RouteBuilder>> = {
  "/intro": () => <IntroPage />,
  "/search": () => <SearchPage />,
  "/map": () => <MapRoute />,
  "/discounts": () => <DiscountsPage />,
  "/categories": () => <CategoriesPage />,
  "/favorites": (args) => (args instanceof FavoriteCategory ? <FavoritesPage category={args} /> : undefined),
  "/motel": (args) => {
    const motel = motelPageRecord(args);
    return motel && <MotelRoute motel={motel} />;
  },
  "/webview": (args) => (args instanceof MotelModel ? <WebviewRoute motel={args} /> : undefined),
  "/register": () => <RegisterRoute />,
  "/login": () => <LoginRoute />,
  "/reset_password": () => <ResetPasswordRoute />,
  "/edit_account": (args) => (isEditAccountType(args) ? <EditAccountRoute type={args} /> : undefined),
};

function isEditAccountType(args: unknown): args is EditAccountType {
  return Object.values<unknown>(EditAccountType).includes(args);
}

/** The route table: every named route to its full-screen page; anything else opens the start-up screen. */
export const RouteGenerator = {
  generate(name: string, args: unknown): ReactNode {
    const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
    return route?.(args) ?? <RootPage />;
  },
};
