// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderAccountScreen } from "../../../../test_support/account_world";
import { settle } from "../../../../test_support/screen_harness";
import { ACCOUNT, storedUser } from "../../../../test_support/user_api";
import { couponJson } from "../../../../test_support/user_data_json";
import { AccountTab } from "./account_tab";

describe("AccountTab", () => {
  it("signed out, leads to the login screen", async () => {
    const { user, navigator } = await renderAccountScreen(() => <AccountTab />);
    await user.click(screen.getByRole("button", { name: "Entrar na minha conta" }));
    expect(navigator.top.name).toBe("/login");
  });

  it("signed in, shows the e-mail, opens the edit forms, and signs out back to the way in", async () => {
    const { user, credentials, platform, navigator } = await renderAccountScreen(() => <AccountTab />, {
      signedIn: true,
      replies: { [ACCOUNT]: () => ({ User: storedUser, TokenJWT: "jwt-1", StatusCode: 0 }) },
    });
    await screen.findByText("ana@example.com");
    await user.click(screen.getByRole("button", { name: "Alterar minha senha" }));
    expect([navigator.top.name, navigator.top.args]).toEqual(["/edit_account", "password"]);
    await settle(() => navigator.pop());
    await user.click(screen.getByRole("button", { name: "Sair da conta" }));
    await screen.findByRole("button", { name: "Entrar na minha conta" });
    expect([credentials.isLoggedIn, platform.keyValueStore.values.has("Auth")]).toEqual([false, false]);
  });

  it("signed in, leads to the coupons with how many are held, and to the favourites", async () => {
    const { user, navigator } = await renderAccountScreen(() => <AccountTab />, {
      signedIn: true,
      replies: {
        [ACCOUNT]: () => ({ User: storedUser, TokenJWT: "jwt-1", StatusCode: 0 }),
        "/UserDiscount/GetUserDiscounts/": () => ({
          UserDiscounts: [couponJson(1), couponJson(2)],
          StatusCode: 0,
        }),
      },
    });
    const coupons = screen.getByRole("button", { name: /^Meus descontos/ });
    await waitFor(() => expect(within(coupons).getByText("2")).toBeTruthy());
    await user.click(coupons);
    expect(navigator.top.name).toBe("/discounts");
    await settle(() => navigator.pop());
    await user.click(screen.getByRole("button", { name: "Meus favoritos" }));
    expect(navigator.top.name).toBe("/categories");
  });

  it("signed in with credentials the service no longer takes, falls back to the way in", async () => {
    await renderAccountScreen(() => <AccountTab />, {
      signedIn: true,
      replies: { [ACCOUNT]: () => ({ User: null, TokenJWT: null, StatusCode: 1 }) },
    });
    await waitFor(() => expect(screen.getByRole("button", { name: "Entrar na minha conta" })).toBeTruthy());
  });

  it("offers a retry when the e-mail could not be read", async () => {
    let calls = 0;
    const { user } = await renderAccountScreen(() => <AccountTab />, {
      signedIn: true,
      replies: {
        [ACCOUNT]: () =>
          ++calls === 1
            ? Promise.reject(new TypeError("offline"))
            : { User: storedUser, TokenJWT: "jwt-1", StatusCode: 0 },
      },
    });
    await user.click(await screen.findByRole("button", { name: "Recarregar" }));
    await screen.findByText("ana@example.com");
  });
});
