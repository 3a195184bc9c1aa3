import { describe, expect, it, vi } from "vitest";
import { createTestProviders } from "../test_support/fake_api";
import { MemoryKeyValueStore } from "../test_support/platform/memory_key_value_store";
import { tick } from "../test_support/tick";
import { signedIn } from "../test_support/user_api";
import { AppLockService, LockStatus } from "./features/discretion/services/app_lock_service";
import { DeviceMemoryService } from "./features/discretion/services/device_memory_service";
import { NotificationPrivacyService } from "./features/discretion/services/notification_privacy_service";
import { SearchController } from "./features/search/controllers/search_controller";
import { CredentialsService } from "./shared/services/credentials_service";
import { PreferenceLocationService } from "./shared/services/preference_location_service";

const PLACE = JSON.stringify({
  Name: "Salvador",
  Latitude: -12.97,
  Longitude: -38.5,
  Search: null,
  Macro: null,
  Micro: null,
  Reference: null,
  UseCoordinates: true,
  ShowDistance: true,
});
const KEPT = JSON.stringify({ UserId: 7, SavedAt: 1, UserDiscounts: [] });

/** The wiring over a device that keeps a place, a sign-in and held coupons (and `more`). */
async function phone(more: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore({
    Location: PLACE,
    Auth: JSON.stringify(signedIn),
    HeldCoupons: KEPT,
    ...more,
  });
  const world = createTestProviders({}, { keyValueStore: store });
  await tick();
  return { ...world, store };
}

describe("what the device keeps, wired", () => {
  it("a sign-out, from wherever, leaves no held coupons on the device", async () => {
    const { registry, store } = await phone();
    expect(store.values.has("HeldCoupons")).toBe(true);
    await registry.get(CredentialsService).clean();
    await vi.waitFor(() => expect(store.values.has("HeldCoupons")).toBe(false));
  });

  it("clearing the device forgets the place, the searches and the held coupons, and keeps the sign-in", async () => {
    const { registry, store } = await phone();
    const search = registry.get(SearchController);
    await registry.get(DeviceMemoryService).forget();
    expect([...store.values.keys()].filter((key) => ["Location", "HeldCoupons"].includes(key))).toEqual([]);
    expect([registry.get(PreferenceLocationService).hasPreference, search.results]).toEqual([false, []]);
    expect(registry.get(CredentialsService).isLoggedIn).toBe(true);
  });

  it("a forgotten PIN signs out and clears everything the app keeps, the lock and the names choice with it", async () => {
    const lock = {
      Salt: "c2FsdA==",
      Hash: "aGFzaA==",
      Iterations: 1,
      Biometrics: false,
      DelayMs: 0,
      Failures: 0,
    };
    const { registry, store, platform } = await phone({
      AppLock: JSON.stringify(lock),
      LockScreenNames: "true",
    });
    const service = registry.get(AppLockService);
    expect(service.status).toBe(LockStatus.locked);
    await service.forget();
    await tick();
    expect(service.status).toBe(LockStatus.unlocked);
    expect([...store.values.keys()].sort()).toEqual([]);
    expect(registry.get(CredentialsService).isLoggedIn).toBe(false);
    expect(registry.get(NotificationPrivacyService).namesShown).toBe(false);
    expect(platform.pushMessaging.lockScreenNames).toEqual([true, false]);
  });

  it("tells the push service at start that names stay off the lock screen, unless chosen", async () => {
    const { platform, registry } = await phone();
    expect(platform.pushMessaging.lockScreenNames).toEqual([false]);
    await registry.get(NotificationPrivacyService).setNamesShown(true);
    expect(platform.pushMessaging.lockScreenNames).toEqual([false, true]);
    expect(platform.appSwitcherCover.protections).toBe(1);
  });
});
