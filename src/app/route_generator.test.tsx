import { isValidElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { EditAccountType } from "./models/user/edit_account_type";
import { RouteGenerator } from "./route_generator";
import { EditAccountPage } from "./views/pages/edit_account_page/edit_account_page";
import { IntroPage } from "./views/pages/intro_page/intro_page";
import { LoginPage } from "./views/pages/login_page/login_page";
import { RegisterPage } from "./views/pages/register_page/register_page";
import { ResetPasswordPage } from "./views/pages/reset_password_page/reset_password_page";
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
    { name: "/edit_account", args: EditAccountType.password, screen: EditAccountPage },
    { name: "/login", args: undefined, screen: LoginPage },
    { name: "/register", args: undefined, screen: RegisterPage },
    { name: "/reset_password", args: undefined, screen: ResetPasswordPage },
    { name: "/motel", args: undefined, screen: RootPage },
    { name: "/favorites", args: "texto", screen: RootPage },
    { name: "toString", args: undefined, screen: RootPage },
    { name: "__proto__", args: undefined, screen: RootPage },
  ])("$name with $args opens $screen.name", ({ name, args, screen }) => {
    expect(screenOf(RouteGenerator.generate(name, args))).toBe(screen);
  });
});
