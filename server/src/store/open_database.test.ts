/*
 * Checks which kinds of broken database file are refused on opening and which are found only by
 * reading every page. Each case makes its own file in one shared temporary folder, from the seeded
 * database or from plain text, and opens it directly or through the app. The app case follows the
 * damage from the check's callback to the readiness answer.
 */
import {
  closeSync,
  copyFileSync,
  mkdtempSync,
  openSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { buildApp } from "../app";
import { openDatabase } from "./open_database";
import { checkWholeFile } from "./whole_file_check";

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "sorvane-open-"));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A copy of the seeded database with one page in the middle overwritten. */
function damagedCopy(path: string): string {
  copyFileSync(inject("seededDatabase"), path);
  const fd = openSync(path, "r+");
  try {
    // Starts at byte 2,457,600 (4096 × 600) and overwrites 4,096 bytes; the header at the start
    // and the file's length stay as they were, so opening has nothing to object to.
    writeSync(fd, Buffer.alloc(4096, 0x5a), 0, 4096, 4096 * 600);
  } finally {
    closeSync(fd);
  }
  return path;
}

describe("opening the database", () => {
  it.each([
    [
      "in a folder that is a file",
      () => {
        writeFileSync(join(dir, "plain-file"), "x");
        return join(dir, "plain-file", "sorvane.db");
      },
      /unable to open database file/,
    ],
    [
      "that is not a database",
      () => {
        const path = join(dir, "notes.db");
        writeFileSync(path, "these are not the pages of a database ".repeat(200));
        return path;
      },
      /not a database/,
    ],
    [
      "cut short by its last page",
      () => {
        const path = join(dir, "cut.db");
        copyFileSync(inject("seededDatabase"), path);
        // The header still counts the page cut off here, so the file is shorter than it claims.
        truncateSync(path, statSync(path).size - 4096);
        return path;
      },
      /malformed/,
    ],
  ])("fails naming the file and the cause for a file %s", (_, make, cause) => {
    // Made here and not in the table, which is built before beforeAll has set dir.
    const path = make();
    let failure: unknown;
    try {
      // If opening succeeds, failure stays undefined and the first expectation below fails.
      openDatabase(path).db.close();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain(path);
    expect((failure as Error).message).toMatch(cause);
  });

  it("opens a file with a damaged page in the middle without reading it; the check of every page finds it", async () => {
    const path = damagedCopy(join(dir, "damaged.db"));
    openDatabase(path).db.close();
    await expect(checkWholeFile(path).done).rejects.toThrow(new RegExp(`${path}.*damaged`));
    const sound = join(dir, "sound-check.db");
    copyFileSync(inject("seededDatabase"), sound);
    const check = checkWholeFile(sound);
    await expect(check.done).resolves.toBeUndefined();
    expect(check.outcome()).toBe("sound");
  });

  it("serves a damaged file until the check finds it, then is not ready and says so", async () => {
    const path = damagedCopy(join(dir, "served.db"));
    let found: (error: Error) => void = () => {};
    const damage = new Promise<Error>((resolve) => {
      // A promise's executor runs at once, so found is the real resolver before buildApp receives
      // it.
      found = resolve;
    });
    const app = await buildApp({ dbPath: path, onDamagedDatabase: found });
    try {
      // Waiting for the report first keeps the readiness request from running ahead of the check.
      expect((await damage).message).toContain(path);
      const ready = await app.inject({ method: "GET", url: "/readyz" });
      expect(ready.statusCode).toBe(503);
      expect(ready.json()).toEqual({ status: "not ready", database: "damaged" });
    } finally {
      await app.close();
    }
  });

  it("opens a sound copy and sets the short busy timeout once it is open", () => {
    const path = join(dir, "sound.db");
    copyFileSync(inject("seededDatabase"), path);
    const { db, seedMs } = openDatabase(path, 25);
    try {
      // The copy is already seeded, so no seeding time is reported.
      expect(seedMs).toBeUndefined();
      expect(db.pragma("busy_timeout", { simple: true })).toBe(25);
    } finally {
      db.close();
    }
  });
});
