import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildApp } from "../server/src/app";
import { startPostgres } from "../server/src/test_postgres";

/** The database every test server's own is copied from. */
export const SEEDED_TEMPLATE = "seeded";

declare module "vitest" {
  export interface ProvidedContext {
    /** postgres://…/ of this run's throwaway cluster, whose database "seeded" holds the seed. */
    postgresServer: string;
    /** Where this run's test servers keep their copies of the catalogue, shared by all of them. */
    catalogueCopies: string;
  }
}

/**
 * One PostgreSQL cluster per run of the PostgreSQL project: started, migrated and seeded once (by a
 * server starting on it, as in production), then each test server gets a copy of that database.
 */
export default async function setup(project: TestProject) {
  const postgres = await startPostgres();
  await postgres.createDatabase(SEEDED_TEMPLATE);
  const dir = mkdtempSync(join(tmpdir(), "sorvane-pg-setup-"));
  const app = await buildApp({ dbPath: join(dir, "sorvane.db"), databaseUrl: postgres.url(SEEDED_TEMPLATE) });
  await app.close();
  rmSync(dir, { recursive: true, force: true });
  project.provide("postgresServer", postgres.url(""));
  const copies = mkdtempSync(join(tmpdir(), "sorvane-pg-catalogues-"));
  project.provide("catalogueCopies", copies);
  return async () => {
    await postgres.stop();
    rmSync(copies, { recursive: true, force: true });
  };
}
