import { describe, expect, it } from "vitest";
import { CapacitorSecretStore } from "./capacitor_secret_store";
import { MemoryKeyValueStore } from "./memory_key_value_store";
import { SecretRoutingStore } from "./secret_routing_store";
import type { SecretStore } from "./secret_store";

/** The native plugin as it behaves: `get` of a missing key fails. */
function nativePlugin(broken = false) {
  const values = new Map<string, string>();
  return {
    values,
    plugin: {
      async get({ key }: { key: string }) {
        const value = values.get(key);
        if (value === undefined || broken) throw new Error("Item with given key does not exist");
        return { value };
      },
      async set({ key, value }: { key: string; value: string }) {
        values.set(key, value);
        return { value: true };
      },
      async remove({ key }: { key: string }) {
        if (!values.delete(key)) throw new Error("Item with given key does not exist");
        return { value: true };
      },
      async keys() {
        return { value: [...values.keys()] };
      },
    },
  };
}

describe("CapacitorSecretStore", () => {
  it("reads a missing key as none and removes it without error", async () => {
    const store = new CapacitorSecretStore(nativePlugin().plugin);
    await expect(store.get("Auth")).resolves.toBeUndefined();
    await expect(store.remove("Auth")).resolves.toBeUndefined();
  });

  it("keeps, reads and forgets a text", async () => {
    const native = nativePlugin();
    const store = new CapacitorSecretStore(native.plugin);
    await store.set("Auth", '{"UserId":1}');
    await expect(store.get("Auth")).resolves.toBe('{"UserId":1}');
    await store.remove("Auth");
    expect(native.values.size).toBe(0);
  });

  it("passes on a failure to read a key that is there", async () => {
    const native = nativePlugin(true);
    native.values.set("Auth", "{}");
    await expect(new CapacitorSecretStore(native.plugin).get("Auth")).rejects.toThrow();
  });
});

describe("SecretRoutingStore", () => {
  it("keeps the secret keys only in the secret store and the others in the ordinary one", async () => {
    const secrets = new Map<string, string>();
    const secretStore: SecretStore = {
      get: async (key) => secrets.get(key),
      set: async (key, value) => {
        secrets.set(key, value);
      },
      remove: async (key) => {
        secrets.delete(key);
      },
    };
    const ordinary = new MemoryKeyValueStore();
    const store = new SecretRoutingStore(ordinary, secretStore, new Set(["Auth"]));
    await store.setString("Auth", '{"Token":"t"}');
    await store.setString("Location", "{}");
    await store.setBool("Rated", true);
    expect([...secrets.keys()]).toEqual(["Auth"]);
    expect([...ordinary.values.keys()]).toEqual(["Location", "Rated"]);
    await expect(store.getString("Auth")).resolves.toBe('{"Token":"t"}');
    await store.remove("Auth");
    expect(secrets.size).toBe(0);
  });
});
