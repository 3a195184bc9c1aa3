import type { ReactNode } from "react";
import { renderOverStoredSignIn } from "./account_world";
import type { PathReplies } from "./fake_api";
import { ACCOUNT, storedUser } from "./user_api";
import { couponJson, favoriteJson } from "./user_data_json";

export const CONTACT = "/Contact/SendContact/";

export interface AccountWorldOptions {
  signedIn?: boolean;
  favorites?: number;
  coupons?: number;
  /** Replies of the test's own, over the account's defaults. */
  replies?: PathReplies;
  /** Drawn above a first screen, so that it has one to return to. */
  pushed?: boolean;
}

/**
 * The whole wiring over a fake service API that knows the signed-in user (user id 7): account data,
 * `favorites` favourites and `coupons` held coupons; the account screen under test drawn once the
 * stored sign-in has been read.
 */
export async function renderAccountMenuScreen(screen: () => ReactNode, options: AccountWorldOptions = {}) {
  const replies: PathReplies = {
    [ACCOUNT]: () => ({ User: storedUser, TokenJWT: "jwt-2", StatusCode: 0 }),
    "/FavoriteMotel/GetFavoriteMotelsV2/": () => ({
      FavoriteMotels: Array.from({ length: options.favorites ?? 0 }, (_, i) => favoriteJson(i + 1, [1])),
      StatusCode: 0,
    }),
    "/UserDiscount/GetUserDiscounts/": () => ({
      UserDiscounts: Array.from({ length: options.coupons ?? 0 }, (_, i) => couponJson(i + 1)),
      StatusCode: 0,
    }),
    "/FavoriteCategory/GetFavoriteCategories/": () => ({ FavoriteCategories: [] }),
    ...options.replies,
  };
  return renderOverStoredSignIn(screen, replies, options.signedIn !== false, { pushed: options.pushed });
}
