import type { FavoriteCategory } from "./shared/models/favorites/favorite_category";
import type { FavoriteMotelModel } from "./shared/models/favorites/favorite_motel_model";
import type { MotelModel } from "./shared/models/motel/motel_model";
import type { SearchResultModel } from "./shared/models/search/search_result_model";
import type { EditAccountType } from "./shared/models/user/edit_account_type";

/**
 * Every named route of the app and the argument it takes (`undefined`: none). Opening a route goes
 * through this map, so a misspelt name or an argument of the wrong kind does not compile.
 */
export interface RouteArgs {
  "/": undefined;
  "/intro": undefined;
  "/search": undefined;
  "/account": undefined;
  "/account_delete": undefined;
  "/map": undefined;
  "/discounts": undefined;
  "/categories": undefined;
  "/favorites": FavoriteCategory;
  "/motel": MotelModel | FavoriteMotelModel | SearchResultModel;
  "/webview": MotelModel;
  "/register": undefined;
  "/login": undefined;
  "/reset_password": undefined;
  "/edit_account": EditAccountType;
  "/discretion": undefined;
}

export type RouteName = keyof RouteArgs;

/** The arguments after the name when opening `N`: nothing, or its one required argument. */
export type RoutePushArgs<N extends RouteName> = N extends RouteName
  ? RouteArgs[N] extends undefined
    ? []
    : [args: RouteArgs[N]]
  : never;
