// @vitest-environment jsdom
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Star } from "lucide-react";
import { describe, expect, it } from "vitest";
import { EditAccountType } from "@/app/shared/models/user/edit_account_type";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { renderAccountMenuScreen } from "@/test_support/account_menu_world";
import { settle } from "@/test_support/screen_harness";
import { ACCOUNT } from "@/test_support/user_api";
import { AccountMenuItem } from "./account_menu_item";
import { AccountView } from "./account_view";

const menu = () => screen.getByRole("navigation", { name: "Minha conta" });
const rows = () =>
  within(menu())
    .getAllByRole("button")
    .map((row) => row.textContent);
const dividers = () => within(menu()).queryAllByRole("separator").length;
const tap = (label: string) =>
  settle(() => fireEvent.click(within(menu()).getByRole("button", { name: new RegExp(`^${label}`) })));

describe("AccountView", () => {
  it("signed out, offers only the contact form, the app lock and discretion, and the way in", async () => {
    await renderAccountMenuScreen(() => <AccountView />, { signedIn: false });
    expect([rows(), dividers()]).toEqual([
      ["Entrar em contato", "Bloqueio e discrição", "Entrar na minha conta"],
      1,
    ]);
  });

  it("signed in, lists ten rows in three dividers, with the favourites and coupons counted", async () => {
    await renderAccountMenuScreen(() => <AccountView />, { favorites: 3, coupons: 12 });
    expect([rows(), dividers()]).toEqual([
      [
        "Meus motéis3",
        "Meus descontos12",
        "Alterar informações",
        "Alterar meu email",
        "Alterar minha senha",
        "Avaliar aplicativo",
        "Entrar em contato",
        "Privacidade",
        "Bloqueio e discrição",
        "Sair da conta",
      ],
      3,
    ]);
  });

  it("signed in with credentials the service no longer takes, turns to its signed-out form", async () => {
    await renderAccountMenuScreen(() => <AccountView />, {
      replies: { [ACCOUNT]: () => ({ User: null, TokenJWT: null, StatusCode: 1 }) },
    });
    await settle();
    expect([rows(), dividers()]).toEqual([
      ["Entrar em contato", "Bloqueio e discrição", "Entrar na minha conta"],
      1,
    ]);
  });

  it("shows no badge for no favourites and no coupons", async () => {
    await renderAccountMenuScreen(() => <AccountView />, { favorites: 0, coupons: 0 });
    expect(rows().slice(0, 2)).toEqual(["Meus motéis", "Meus descontos"]);
  });

  it.each([
    { row: "Meus motéis", route: "/categories", args: undefined },
    { row: "Meus descontos", route: "/discounts", args: undefined },
    { row: "Alterar informações", route: "/edit_account", args: EditAccountType.personal },
    { row: "Alterar meu email", route: "/edit_account", args: EditAccountType.email },
    { row: "Alterar minha senha", route: "/edit_account", args: EditAccountType.password },
    { row: "Privacidade", route: "/account_delete", args: undefined },
    { row: "Bloqueio e discrição", route: "/discretion", args: undefined },
  ])("'$row' opens $route $args", async ({ row, route, args }) => {
    const { navigator } = await renderAccountMenuScreen(() => <AccountView />);
    await tap(row);
    expect([navigator.top.name, navigator.top.args]).toEqual([route, args]);
  });

  it("'Avaliar aplicativo' opens the app's page in the store", async () => {
    const { platform, navigator } = await renderAccountMenuScreen(() => <AccountView />);
    await tap("Avaliar aplicativo");
    expect([platform.storeReview.storePageOpenings, navigator.entries.length]).toEqual([1, 1]);
  });

  it("'Sair da conta' signs out at once and the menu, still shown, turns to its signed-out form", async () => {
    const { registry, navigator } = await renderAccountMenuScreen(() => <AccountView />, {
      favorites: 2,
      coupons: 1,
    });
    await tap("Sair da conta");
    expect(registry.get(CredentialsService).isLoggedIn).toBe(false);
    expect([rows(), navigator.entries.length]).toEqual([
      ["Entrar em contato", "Bloqueio e discrição", "Entrar na minha conta"],
      1,
    ]);
  });

  it.each([true, false])("signed in %s, 'Entrar em contato' opens the contact dialog", async (signedIn) => {
    await renderAccountMenuScreen(() => <AccountView />, { signedIn });
    await tap("Entrar em contato");
    expect(screen.getByRole("dialog", { name: "Contato" })).toBeTruthy();
  });

  it("signed out, 'Entrar na minha conta' opens the login", async () => {
    const { navigator } = await renderAccountMenuScreen(() => <AccountView />, { signedIn: false });
    await tap("Entrar na minha conta");
    expect(navigator.top.name).toBe("/login");
  });
});

describe("AccountMenuItem", () => {
  it.each([
    { count: undefined, badge: null },
    { count: 0, badge: null },
    { count: 1, badge: "1" },
    { count: 120, badge: "120" },
  ])("with count $count shows badge $badge", ({ count, badge }) => {
    render(<AccountMenuItem label="Meus motéis" icon={Star} count={count} action={() => {}} />);
    const row = screen.getByRole("button");
    expect(row.textContent).toBe(`Meus motéis${badge ?? ""}`);
  });
});
