// @vitest-environment jsdom
import "@/test_support/jsdom_stubs";
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { mapWorld } from "@/test_support/map_world";
import { renderScreen } from "@/test_support/screen_harness";
import { MapRoute } from "./map_route";

const fetches = vi.hoisted(() => ({ failing: 0 }));

// The page's code arrives over the network; a fetch that fails is an import that rejects.
vi.mock("./map_page", async (importOriginal) => {
  if (fetches.failing > 0) {
    fetches.failing -= 1;
    throw new Error("Failed to fetch dynamically imported module");
  }
  return importOriginal();
});

async function openRoute() {
  const world = await mapWorld();
  renderScreen(() => <MapRoute />, { registry: world.registry, pushed: true });
}

describe("MapRoute", () => {
  // In this order: once the page has arrived, it stays for every later visit.
  it("waits plainly for the page, and offers another try when it could not be fetched", async () => {
    fetches.failing = 1;
    // React reports the caught failure on the console.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    await openRoute();
    expect(screen.getByRole("progressbar", { name: "Carregando o mapa" })).toBeTruthy();

    const retry = await screen.findByRole("button", { name: "Recarregar" });
    expect(screen.getByRole("button", { name: "Voltar" })).toBeTruthy();
    fireEvent.click(retry);

    // The page's code may take a while to arrive on a busy machine.
    await screen.findByRole("status", { name: "Carregando motéis" }, { timeout: 10_000 });
    expect(screen.queryByRole("button", { name: "Recarregar" })).toBeNull();
    quiet.mockRestore();
  }, 20_000);

  it("opens at once on a later visit, without the waiting view", async () => {
    await openRoute();
    expect(screen.queryByRole("progressbar", { name: "Carregando o mapa" })).toBeNull();
    expect(screen.getByRole("status", { name: "Carregando motéis" })).toBeTruthy();
  });
});
