// @vitest-environment jsdom
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { beforeEach, describe, expect, it } from "vitest";
import { SecureKeyValueStore } from "./secure_key_value_store";

// In a browser the plugin runs its own implementation over the page's storage, as the keychain does
// on a phone: what is read back is what was written.
beforeEach(() => localStorage.clear());

describe("SecureKeyValueStore", () => {
  it("keeps the credentials' JSON text under their key, unchanged, and forgets them on removal", async () => {
    const store = new SecureKeyValueStore(SecureStorage);
    const credentials = '{"userId":7,"token":"t0k","tokenJWT":"a.b.c","email":"x@y.com.br"}';
    await expect(store.getString("Auth")).resolves.toBeUndefined();
    await store.setString("Auth", credentials);
    await expect(store.getString("Auth")).resolves.toBe(credentials);
    // A text that is itself JSON stays a text: nothing is decoded on the way.
    await store.setString("Auth", "{}");
    await expect(store.getString("Auth")).resolves.toBe("{}");
    await store.remove("Auth");
    await store.remove("Auth");
    await expect(store.getString("Auth")).resolves.toBeUndefined();
  });

  it("keeps booleans as texts", async () => {
    const store = new SecureKeyValueStore(SecureStorage);
    await store.setBool("Rated", true);
    await expect(store.getString("Rated")).resolves.toBe("true");
    await expect(store.getBool("Rated")).resolves.toBe(true);
    await store.setString("Rated", "sim");
    await expect(store.getBool("Rated")).resolves.toBeUndefined();
  });
});
