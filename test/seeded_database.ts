import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { openDatabase } from "../server/src/store/open_database";

declare module "vitest" {
  export interface ProvidedContext {
    /** A database seeded once for this run; tests copy it and never write to it. */
    seededDatabase: string;
  }
}

/**
 * Seeds one database per test run, in a folder of its own, so parallel workers and parallel runs
 * never share a file; each test file serves a copy of it.
 */
export default function setup(project: TestProject) {
  const dir = mkdtempSync(join(tmpdir(), "sorvane-seeded-"));
  const path = join(dir, "sorvane.db");
  openDatabase(path).db.close();
  project.provide("seededDatabase", path);
  return () => rmSync(dir, { recursive: true, force: true });
}
