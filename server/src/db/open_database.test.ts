import { closeSync, copyFileSync, mkdtempSync, openSync, rmSync, writeFileSync, writeSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { openDatabase } from "./open_database";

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
    ["with a damaged page", () => damagedCopy(join(dir, "damaged.db")), /damaged|malformed/],
  ])("fails naming the file and the cause for a file %s", (_, make, cause) => {
    const path = make();
    let failure: unknown;
    try {
      openDatabase(path).db.close();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain(path);
    expect((failure as Error).message).toMatch(cause);
  });

  it("opens a sound copy and sets the short busy timeout once it is open", () => {
    const path = join(dir, "sound.db");
    copyFileSync(inject("seededDatabase"), path);
    const { db, seedMs } = openDatabase(path, 25);
    try {
      expect(seedMs).toBeUndefined();
      expect(db.pragma("busy_timeout", { simple: true })).toBe(25);
    } finally {
      db.close();
    }
  });
});
