import { beforeEach, describe, expect, it, vi } from "vitest";

const saved = new Map<string, string>();

vi.mock("@capacitor/preferences", () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: saved.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      saved.set(key, value);
    },
  },
}));

const { CapacitorKeyValueStore } = await import("./capacitor_key_value_store");

beforeEach(() => saved.clear());

describe("CapacitorKeyValueStore", () => {
  it("keeps texts and gives undefined for a missing key", async () => {
    const store = new CapacitorKeyValueStore();
    await store.setString("Location", "{}");
    expect(await store.getString("Location")).toBe("{}");
    expect(await store.getString("Auth")).toBeUndefined();
  });

  it.each([
    [true, "true"],
    [false, "false"],
  ])("stores the boolean %s as %j and reads it back", async (value, text) => {
    const store = new CapacitorKeyValueStore();
    await store.setBool("Rated", value);
    expect(saved.get("Rated")).toBe(text);
    expect(await store.getBool("Rated")).toBe(value);
  });

  it.each(["1", "TRUE", "yes", ""])("reads a stored %j as no boolean", async (text) => {
    saved.set("Rated", text);
    expect(await new CapacitorKeyValueStore().getBool("Rated")).toBeUndefined();
  });
});
