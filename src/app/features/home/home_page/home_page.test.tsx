// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RegionModel } from "@/app/shared/models/regions/region_model";
import { homeObjects } from "@/test_support/home_fakes";
import { renderScreen, settle } from "@/test_support/screen_harness";
import { HomePage } from "./home_page";

// A fixed line of text stands in for the region header, so the tests can look for the list tab's
// content without setting up what the real header needs.
vi.mock("@/app/features/regions/header_location", () => ({
  HeaderLocation: () => <p>cabeçalho da região</p>,
}));
vi.mock("@/app/features/account_menu/account_page/account_view", () => ({
  AccountView: () => <p>menu da conta</p>,
}));

/**
 * selected collects the label of every tab marked as selected, so two selected tabs would fail the
 * comparison. mapButton uses a query that gives null when the button is absent, because some tests
 * expect exactly that.
 */
async function setup() {
  const objects = await homeObjects();
  const harness = renderScreen(() => <HomePage />, { registry: objects.registry });
  const tab = (name: string) => screen.getByRole("tab", { name });
  const choose = (name: string) => settle(() => fireEvent.click(tab(name)));
  const selected = () => screen.getAllByRole("tab", { selected: true }).map((item) => item.textContent);
  const mapButton = () => screen.queryByRole("button", { name: "mapa" });
  return { ...objects, ...harness, tab, choose, selected, mapButton };
}

describe("HomePage", () => {
  it("opens on 'Explorar', with the three tabs in order and the map button", async () => {
    const { selected, mapButton } = await setup();
    expect(screen.getAllByRole("tab").map((item) => item.textContent)).toEqual([
      "Explorar",
      "Pesquisar",
      "Minha conta",
    ]);
    expect(selected()).toEqual(["Explorar"]);
    expect(screen.getByText("cabeçalho da região")).toBeTruthy();
    expect(mapButton()).toBeTruthy();
  });

  // Each content is a function because the table is built before anything is rendered; the query
  // may run only once the tab has been chosen.
  it.each([
    ["Pesquisar", () => screen.getByRole("searchbox")],
    ["Minha conta", () => screen.getByText("menu da conta")],
  ])("'%s' shows its tab instead of the list and hides the map button", async (name, content) => {
    const { choose, selected, mapButton } = await setup();
    await choose(name);
    expect(selected()).toEqual([name]);
    // All three panels stay in the document, but role queries skip hidden elements, so getByRole
    // finds the one visible panel and would throw if two were shown.
    expect(screen.getByRole("tabpanel").contains(content())).toBe(true);
    expect(mapButton()).toBeNull();
  });

  it("the map button opens the map", async () => {
    const { mapButton, navigator } = await setup();
    // If the button were missing, no click would happen and the check of the route name would
    // fail.
    await settle(() => mapButton() && fireEvent.click(mapButton() as HTMLElement));
    expect(navigator.top.name).toBe("/map");
  });

  // The typed text survives because HomePage hides the unselected panels instead of unmounting
  // them. Rendering only the selected tab would empty the field.
  it("keeps the search text while another tab is shown", async () => {
    const { choose } = await setup();
    await choose("Pesquisar");
    const field = screen.getByRole("searchbox");
    await settle(() => fireEvent.change(field, { target: { value: "lu" } }));
    await choose("Explorar");
    await choose("Pesquisar");
    expect((screen.getByRole("searchbox") as HTMLInputElement).value).toBe("lu");
  });

  // fireEvent.click sends only the click event and moves no focus by itself, so the focus can
  // leave the field only through the explicit blur in select.
  it("selecting a tab removes the keyboard focus", async () => {
    const { choose } = await setup();
    await choose("Pesquisar");
    const field = screen.getByRole("searchbox");
    field.focus();
    await choose("Explorar");
    expect(document.activeElement).not.toBe(field);
  });

  // Saving a place notifies the listeners of the preference service, and useSelectedTab answers by
  // selecting index 0.
  it("returns to 'Explorar' when the place changes, and reports the kind of place", async () => {
    const { choose, selected, preference, analytics } = await setup();
    await choose("Pesquisar");
    await settle(() => preference.saveSearch(new RegionModel(12, "Centro - Campinas", 4, false)));
    expect(selected()).toEqual(["Explorar"]);
    expect(analytics.entries).toContainEqual({ kind: "userProperty", name: "exploracao", value: "regiao" });
  });
});
