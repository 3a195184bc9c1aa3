import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { readSettings } from "../settings";
import { seedStore } from "./seed_store";

describe("seeding before the first start", () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });
  const dataDir = () => {
    const dir = mkdtempSync(join(tmpdir(), "sorvane-seed-store-"));
    dirs.push(dir);
    return join(dir, "data");
  };

  it("seeds a new data folder once; a second run finds it seeded and leaves it", async () => {
    const settings = readSettings({ DATA_DIR: dataDir() });
    expect(await seedStore(settings)).toMatch(/^seeded 3000 motels in \d+\.\d s$/);
    expect(await seedStore(settings)).toBe("already seeded: 3000 motels");
  });

  it("refuses an unreachable PostgreSQL naming the setting, without its password", async () => {
    const settings = readSettings({
      DATA_DIR: dataDir(),
      DATABASE_URL: "postgres://u:segredo@127.0.0.1:1/x",
    });
    const refusal = await seedStore(settings).catch((error: Error) => error.message);
    expect(refusal).toContain("DATABASE_URL");
    expect(refusal).not.toContain("segredo");
  });
});
