import type { KeyValueStore } from "@/app/platform/key_value_store/key_value_store";
import { DiscountModel } from "../models/discount/discount_model";
import type { Listenable } from "../utils/change_notifier";
import { JsonReader } from "../utils/json_reader";
import { type FailureSink, readStoredRecord } from "./stored_record";

const STORE_KEY = "HeldCoupons";

/** The coupons a user held when the service last listed them, kept for a phone without a network. */
export interface SavedCoupons {
  readonly userId: number;
  /** When the list was saved (milliseconds since the epoch). */
  readonly savedAt: number;
  readonly coupons: readonly DiscountModel[];
}

function decode(map: unknown): SavedCoupons {
  const r = JsonReader.of(map, "$.HeldCoupons");
  return {
    userId: r.requiredInt("UserId"),
    savedAt: r.requiredInt("SavedAt"),
    coupons: r.list("UserDiscounts", DiscountModel.fromMap),
  };
}

/** The sign-in the kept list follows. */
export interface SignInState extends Listenable {
  readonly isLoggedIn: boolean;
}

/**
 * The signed-in user's held coupons as the service last listed them, one user's at a time, kept with
 * the credentials (the secure store on a phone), since they name the motels. Whoever signs out,
 * however, leaves no coupons of theirs on the device: the cache follows `credentials` from the start.
 */
export class HeldCouponsCache {
  readonly #signedOutClears = () => {
    if (!this.credentials.isLoggedIn) void this.clear().catch(() => this.#reportUnwritable());
  };

  constructor(
    private readonly store: KeyValueStore,
    private readonly credentials: SignInState,
    private readonly report: FailureSink = () => {},
    private readonly now: () => number = Date.now,
  ) {
    credentials.addListener(this.#signedOutClears);
  }

  /** Keeps `coupons` as `userId`'s, in place of whatever was kept. A store that fails keeps the old list. */
  async save(userId: number, coupons: readonly DiscountModel[]): Promise<void> {
    const record = {
      UserId: userId,
      SavedAt: Math.round(this.now()),
      UserDiscounts: coupons.map((coupon) => coupon.toMap()),
    };
    try {
      await this.store.setString(STORE_KEY, JSON.stringify(record));
    } catch {
      this.#reportUnwritable();
    }
  }

  /** What is kept for `userId`; nothing for another user, or when nothing readable is kept. */
  async read(userId: number): Promise<SavedCoupons | undefined> {
    const saved = await readStoredRecord(this.store, STORE_KEY, decode, this.report);
    return saved?.userId === userId ? saved : undefined;
  }

  clear(): Promise<void> {
    return this.store.remove(STORE_KEY);
  }

  dispose(): void {
    this.credentials.removeListener(this.#signedOutClears);
  }

  #reportUnwritable(): void {
    this.report({ what: `stored record ${STORE_KEY}`, decodePath: "store not writable" });
  }
}
