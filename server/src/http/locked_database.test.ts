import { describe, expect, it } from "vitest";
import {
  holdWriteLock,
  newAccountBody,
  postJson,
  rowCount,
  SAO_PAULO,
  testAppPerFile,
} from "../test_support";

const t = testAppPerFile();

describe("another process holding the database's write lock", () => {
  it("makes an API write answer status code 100 with Retry-After, stores nothing, and lets reads answer", async () => {
    const before = await rowCount(t, "account");
    const letGo = await holdWriteLock(t, "account");
    try {
      const [registered, near] = await Promise.all([
        postJson(t.app, "/api/UserAccount/RegisterNewAccount/", newAccountBody()),
        postJson(t.app, "/api/Motel/GetNearMotelsV3/", { ...SAO_PAULO, withBooking: false, pageSize: 5 }),
      ]);
      expect(registered.status).toBe(200);
      expect(registered.json).toEqual({ StatusCode: 100 });
      expect(registered.headers["retry-after"]).toBe("1");
      expect(near.status).toBe(200);
      expect((near.json as { Motels: unknown[] }).Motels).toHaveLength(5);
    } finally {
      await letGo();
    }
    expect(await rowCount(t, "account")).toBe(before);
    const again = await postJson(t.app, "/api/UserAccount/RegisterNewAccount/", newAccountBody());
    expect((again.json as { StatusCode: number }).StatusCode).toBe(0);
  });
});
