// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProvidersRegistry } from "@/app/providers_registry";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { renderScreen, settle } from "@/test_support/screen_harness";
import { CredentialsService } from "../services/credentials_service";
import { AuthRequired } from "./auth_required";

/**
 * The stored form of a complete login: the "all three values" row loads it through the store, and
 * the last test feeds it to fromMap.
 */
const loggedIn = { UserId: 3, Token: "t", TokenJWT: "j" };

/**
 * Stores the object as JSON under Auth and loads it before rendering, so the first drawing already
 * reflects it. The registry hands out this same instance, which is why changes made through the
 * returned credentials reach the drawn component.
 */
async function setup(stored: object) {
  const credentials = new CredentialsService(new MemoryKeyValueStore({ Auth: JSON.stringify(stored) }));
  await credentials.load();
  const registry = new ProvidersRegistry().register(CredentialsService, () => credentials);
  const harness = renderScreen(
    () => (
      <AuthRequired>
        <p>meus cupons</p>
      </AuthRequired>
    ),
    { registry },
  );
  return { ...harness, credentials };
}

describe("AuthRequired", () => {
  // The middle rows each lack one value, as null or as an absent key, and one gap is enough to
  // hide the child.
  it.each([
    ["all three values", loggedIn, true],
    ["no JWT token", { UserId: 3, Token: "t", TokenJWT: null }, false],
    ["no token", { UserId: 3, TokenJWT: "j" }, false],
    ["no user id", { Token: "t", TokenJWT: "j" }, false],
    ["nothing stored", {}, false],
  ])("with %s shows the child: %s", async (_case, stored, shown) => {
    await setup(stored);
    // queryBy gives null instead of throwing, so one comparison covers both presence and absence.
    expect(screen.queryByText("meus cupons") !== null).toBe(shown);
    expect(screen.queryByRole("button", { name: "Fazer login" }) !== null).toBe(!shown);
  });

  it("the button opens the login screen", async () => {
    const { navigator } = await setup({});
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Fazer login" })));
    expect(navigator.top.name).toBe("/login");
  });

  it("follows the credentials as they change", async () => {
    const { credentials } = await setup(loggedIn);
    // Nothing is rendered again by hand: the swap to the button depends on the component listening
    // to the credentials.
    await settle(() => credentials.clean());
    expect(screen.getByRole("button", { name: "Fazer login" })).toBeTruthy();
    await settle(() => {
      credentials.fromMap(loggedIn);
      return credentials.save();
    });
    expect(screen.getByText("meus cupons")).toBeTruthy();
  });
});
