// @vitest-environment jsdom
import "../test_support/jsdom_stubs";
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { advance, pushByName, renderApp } from "../test_support/app_harness";
import { emptyMotelsReply } from "../test_support/fake_api";
import type { StatusBarStyle } from "./platform/status_bar/status_bar";
import { StatusBarStyles } from "./shared/components/use_status_bar";
import { FavoriteCategory } from "./shared/models/favorites/favorite_category";
import { MotelModel } from "./shared/models/motel/motel_model";
import { EditAccountType } from "./shared/models/user/edit_account_type";

const stored = {
  Location: JSON.stringify({ Macro: { Id: 26, Name: "São Paulo", Type: 1, IsReference: false } }),
};
const motel = MotelModel.fromMap({ MotelId: 7, PlanoRedef: 1, MotelName: "Motel Lua" });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it.each<{ route: string; args?: unknown; look: StatusBarStyle }>([
  { route: "/intro", look: StatusBarStyles.transparentOnWhite },
  { route: "/search", look: StatusBarStyles.translucentDark },
  { route: "/map", look: StatusBarStyles.translucentDark },
  { route: "/motel", args: motel, look: StatusBarStyles.translucentDark },
  { route: "/login", look: StatusBarStyles.translucentDark },
  { route: "/register", look: StatusBarStyles.translucentDark },
  { route: "/reset_password", look: StatusBarStyles.translucentDark },
  { route: "/account", look: StatusBarStyles.translucentDark },
  { route: "/discounts", look: StatusBarStyles.translucentDark },
  { route: "/categories", look: StatusBarStyles.translucentDark },
  { route: "/edit_account", args: EditAccountType.password, look: StatusBarStyles.translucentDark },
  { route: "/discounts", look: StatusBarStyles.translucentDark },
  { route: "/categories", look: StatusBarStyles.translucentDark },
  { route: "/favorites", args: new FavoriteCategory(2, "Luxo"), look: StatusBarStyles.translucentDark },
])(
  "$route sets its look on top, and again once the booking web view above it closes",
  async ({ route, args, look }) => {
    const app = renderApp({
      stored,
      replies: {
        "/Reserva/Check": () => ({ HasReserva: false }),
        "/Motel/GetMotelsRegionV3/": () => emptyMotelsReply,
      },
    });
    await advance(app.history);
    expect(screen.getByRole("tab", { name: "Explorar" })).toBeTruthy();
    const last = () => app.platform.statusBar.styles.at(-1);
    expect(last()).toEqual(StatusBarStyles.translucentDark);

    await act(async () => {
      void pushByName(app.navigator)(route, args);
    });
    await advance(app.history);
    expect(last()).toEqual(look);

    await act(async () => {
      void app.navigator.push("/webview", motel);
    });
    await advance(app.history);
    expect(last()).toEqual(StatusBarStyles.transparentOnRed);

    await act(async () => app.navigator.pop());
    await advance(app.history);
    expect(app.navigator.top.name).toBe(route);
    expect(last()).toEqual(look);
  },
);
