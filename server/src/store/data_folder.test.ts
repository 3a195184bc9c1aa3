/*
 * Starts the app on a temporary data folder and compares the permission bits of what it leaves
 * there with owner-only modes. One test begins with an empty folder, the other with files set to
 * 0644 and an outbox set to 0755; both go through the same start, reset request and reading of
 * modes.
 */
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, inject, it } from "vitest";
import { buildApp } from "../app";
import { postJson } from "../test_support";

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});
const newFolder = () => {
  const folder = mkdtempSync(join(tmpdir(), "sorvane-modes-"));
  folders.push(folder);
  return folder;
};

const FILES = ["sorvane.db", "sorvane.db-wal", "sorvane.db-shm", "jwt_secret", "outbox"];
/**
 * The mask drops the file-type bits: a regular file's 0o100600 becomes 0o600. A missing file makes
 * statSync throw, so each name must exist.
 */
const modesIn = (folder: string) => FILES.map((name) => [name, statSync(join(folder, name)).mode & 0o777]);
const OWNER_ONLY = [
  ["sorvane.db", 0o600],
  ["sorvane.db-wal", 0o600],
  ["sorvane.db-shm", 0o600],
  ["jwt_secret", 0o600],
  ["outbox", 0o700],
];

/** Starts a server on the folder, sends a reset message (so the outbox has a file) and stops. */
async function serveOnce(folder: string) {
  const app = await buildApp({ dbPath: join(folder, "sorvane.db") });
  try {
    await postJson(app, "/api/UserLogin/EsqueciSenha/", { EmailouCpf: "demo@sorvane.com.br" });
    // Read while the app is open: SQLite removes the -wal and -shm files when the last connection
    // closes.
    return modesIn(folder);
  } finally {
    await app.close();
  }
}

describe("the data folder's files", () => {
  it("are made readable by their owner only", async () => {
    const folder = newFolder();
    const modes = await serveOnce(folder);
    expect(modes).toEqual(OWNER_ONLY);
  });

  it("made by an earlier version for everyone to read are tightened at start-up", async () => {
    const folder = newFolder();
    copyFileSync(inject("seededDatabase"), join(folder, "sorvane.db"));
    writeFileSync(join(folder, "sorvane.db-wal"), "");
    writeFileSync(join(folder, "jwt_secret"), "s".repeat(43));
    mkdirSync(join(folder, "outbox"));
    writeFileSync(join(folder, "outbox", "old.eml"), "To: ana@example.com\n\nOlá");
    // Set explicitly, as the umask may have narrowed the modes the files were created with.
    for (const name of ["sorvane.db", "sorvane.db-wal", "jwt_secret", "outbox/old.eml"])
      chmodSync(join(folder, name), 0o644);
    chmodSync(join(folder, "outbox"), 0o755);
    expect(await serveOnce(folder)).toEqual(OWNER_ONLY);
    expect(statSync(join(folder, "outbox", "old.eml")).mode & 0o777).toBe(0o600);
  });
});
