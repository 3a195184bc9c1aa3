import type { ReactNode } from "react";
import { FavoriteCategory } from "./models/favorites/favorite_category";
import { MotelModel } from "./models/motel/motel_model";
import { EditAccountType } from "./models/user/edit_account_type";
import type { RouteName } from "./routes";
import { AccountPage } from "./views/pages/account_page/account_page";
import {
  DiscretionRoute,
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
import { PrivacyPage } from "./views/pages/privacy_page/privacy_page";
import { RootPage } from "./views/pages/root_page/root_page";
import { SearchPage } from "./views/pages/search_page/search_page";
import { WebviewRoute } from "./views/pages/webview_page/webview_route";

/**
 * Builds a route's screen from its argument; undefined when the argument does not fit the route.
 * Routes are opened through the typed navigator, but the table checks again: it is the last guard
 * before a screen gets a value it cannot show.
 */
type RouteBuilder = (args: unknown) => ReactNode | undefined;

/** A screen that takes no argument; one given anyway is ignored. */
const plain =
  (page: () => ReactNode): RouteBuilder =>
  () =>
    page();

function isEditAccountType(args: unknown): args is EditAccountType {
  return Object.values<unknown>(EditAccountType).includes(args);
}

/** Every route name to its full-screen page; the compiler holds the table to the list of names. */
const routes: Readonly<Record<RouteName, RouteBuilder>> = {
  "/": plain(() => <RootPage />),
  "/intro": plain(() => <IntroPage />),
  "/search": plain(() => <SearchPage />),
  "/account": plain(() => <AccountPage />),
  "/account_delete": plain(() => <PrivacyPage />),
  "/map": plain(() => <MapRoute />),
  "/discounts": plain(() => <DiscountsPage />),
  "/categories": plain(() => <CategoriesPage />),
  "/favorites": (args) => (args instanceof FavoriteCategory ? <FavoritesPage category={args} /> : undefined),
  "/motel": (args) => {
    const motel = motelPageRecord(args);
    return motel && <MotelRoute motel={motel} />;
  },
  "/webview": (args) => (args instanceof MotelModel ? <WebviewRoute motel={args} /> : undefined),
  "/register": plain(() => <RegisterRoute />),
  "/login": plain(() => <LoginRoute />),
  "/reset_password": plain(() => <ResetPasswordRoute />),
  "/edit_account": (args) => (isEditAccountType(args) ? <EditAccountRoute type={args} /> : undefined),
  "/discretion": plain(() => <DiscretionRoute />),
};

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routes, name);
}

/**
 * The route table: a named route and its argument to the full-screen page. Undefined for a name that
 * is not in the table or an argument the route does not take: such a route is not opened.
 */
export const RouteGenerator = {
  generate(name: string, args: unknown): ReactNode | undefined {
    return isRouteName(name) ? routes[name](args) : undefined;
  },
};
