import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildIfStale } from "../scripts/build_if_stale";
import { buildApp } from "../server/src/app";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds the app if needed and serves it with the reference API over a fresh database. */
export default async function setup(project: TestProject) {
  const staticDir = buildIfStale();
  const dataDir = mkdtempSync(join(tmpdir(), "sorvane-e2e-"));
  const app = await buildApp({ dbPath: join(dataDir, "sorvane.db"), staticDir, logger: false });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  project.provide("baseUrl", `http://127.0.0.1:${address.port}`);
  return async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
