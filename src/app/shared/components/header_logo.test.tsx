// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen, screenRoute, settle } from "@/test_support/screen_harness";
import { CircularBackButton } from "./circular_back_button";
import { HeaderLogo } from "./header_logo";

// Both components must meet the same rule: no back button without a screen to return to.
describe.each([
  ["HeaderLogo", () => <HeaderLogo />],
  ["CircularBackButton", () => <CircularBackButton />],
])("%s", (_name, build) => {
  it("shows no back button on the bottom screen", () => {
    renderScreen(build);
    expect(screen.queryByRole("button", { name: "Voltar" })).toBeNull();
  });

  it("returns to the previous screen", async () => {
    // `pushed` places the screen above another one. The check before the click proves the start,
    // so reaching "/" comes from the click.
    const { navigator } = renderScreen(build, { pushed: true });
    expect(navigator.top.name).toBe(screenRoute);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Voltar" })));
    expect(navigator.top.name).toBe("/");
  });
});

it("HeaderLogo shows the logo", () => {
  renderScreen(() => <HeaderLogo />);
  // The component gives the path without a leading slash; the expected one has it, added by
  // `Visual.asset`.
  expect(screen.getByRole("img", { name: "Sorvane" }).getAttribute("src")).toBe("/assets/images/logo.png");
});
