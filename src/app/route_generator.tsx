import type { ReactNode } from "react";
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
import { motelPageRecord } from "./features/motel_page/motel_page_record";
import { MotelRoute } from "./features/motel_page/motel_route";
import { SearchPage } from "./features/search/search_page";
import { WebviewRoute } from "./features/webview/webview_route";
import type { RouteName } from "./routes";
import { FavoriteCategory } from "./shared/models/favorites/favorite_category";
import { MotelModel } from "./shared/models/motel/motel_model";
import { EditAccountType } from "./shared/models/user/edit_account_type";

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
