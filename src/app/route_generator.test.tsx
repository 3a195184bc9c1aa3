import { isValidElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { RouteGenerator } from "./route_generator";
import { IntroPage } from "./views/pages/intro_page/intro_page";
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
    { name: "/motel", args: undefined, screen: RootPage },
    { name: "/favorites", args: "texto", screen: RootPage },
    { name: "toString", args: undefined, screen: RootPage },
    { name: "__proto__", args: undefined, screen: RootPage },
  ])("$name with $args opens $screen.name", ({ name, args, screen }) => {
    expect(screenOf(RouteGenerator.generate(name, args))).toBe(screen);
  });
});
