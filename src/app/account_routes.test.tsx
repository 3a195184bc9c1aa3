// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { codeArrives, renderAccountScreen } from "../test_support/account_world";
import { LoginRoute } from "./account_routes";

const fetches = vi.hoisted(() => ({ failing: 0 }));

// The screens' code arrives over the network; a fetch that fails is an import that rejects.
vi.mock("./account_screens", async (importOriginal) => {
  if (fetches.failing > 0) {
    fetches.failing -= 1;
    throw new Error("Failed to fetch dynamically imported module");
  }
  return importOriginal();
});

describe("the account routes", () => {
  it("wait for the screens' code, offer another try when it could not come, then show the screen", async () => {
    fetches.failing = 1;
    // React reports the caught failure on the console.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    await renderAccountScreen(() => <LoginRoute />);
    const retry = await screen.findByRole("button", { name: "Recarregar" }, codeArrives);
    expect(screen.getByRole("alert").textContent).toContain("Não foi possível abrir esta tela.");
    expect(screen.getByRole("button", { name: "Voltar" })).toBeTruthy();
    await userEvent.click(retry);
    await screen.findByRole("heading", { name: "Fazer login" }, codeArrives);
    quiet.mockRestore();
  });
});
