import { chmodSync, closeSync, mkdirSync, openSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

/**
 * The data folder's files name people (the database, the outbox) or sign tokens (`jwt_secret`): they
 * are made readable by the server's own user only, whatever the umask, and ones made before (by an
 * earlier version, or by hand) are tightened when the server starts.
 */
export const OWNER_FILE = 0o600;
export const OWNER_FOLDER = 0o700;

const missing = (error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  return code === "ENOENT" || code === "ENOTDIR";
};

/** Takes the group's and others' rights away from a file or folder, if it is there. */
export function restrictToOwner(path: string): void {
  let mode: number;
  try {
    mode = statSync(path).mode;
  } catch (error) {
    if (missing(error)) return;
    throw error;
  }
  if ((mode & 0o077) !== 0) chmodSync(path, mode & 0o700);
}

/**
 * An empty file, owner-only, unless one is there already. Other failures are left to whoever opens
 * the file next, whose message says what is wrong with it.
 */
export function createOwnerOnlyFile(path: string): void {
  try {
    closeSync(openSync(path, "wx", OWNER_FILE));
  } catch {
    // There already, or not possible here: see above.
  }
}

/** A folder (and its parents) owner-only, the folder itself tightened if it was there already. */
export function ownerOnlyFolder(path: string): void {
  mkdirSync(path, { recursive: true, mode: OWNER_FOLDER });
  restrictToOwner(path);
}

/** A folder and every file right inside it, tightened (a folder of files the server wrote). */
export function restrictFolderToOwner(path: string): void {
  restrictToOwner(path);
  let names: string[];
  try {
    names = readdirSync(path);
  } catch (error) {
    if (missing(error)) return;
    throw error;
  }
  for (const name of names) restrictToOwner(join(path, name));
}
