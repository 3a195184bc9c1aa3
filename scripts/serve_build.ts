import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildApp } from "../server/src/app";
import { UNLIMITED, UNLIMITED_SITES } from "../server/src/settings";
import { buildIfStale } from "./build_if_stale";

export interface ServedBuild {
  baseUrl: string;
  /** The data folder: the database, and the outbox where reset messages land. */
  dataDir: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** The addresses in its replies (pictures, booking pages) point there instead of its own. */
  publicUrl?: string;
  /** The server's clock (the real one unless given). */
  now?: () => Date;
}

/** The production build and the reference API over a fresh database, on a free loopback port. */
export async function serveBuild(label: string, options: ServeOptions = {}): Promise<ServedBuild> {
  const staticDir = buildIfStale();
  const dataDir = mkdtempSync(join(tmpdir(), `sorvane-${label}-`));
  // Every journey comes from one address, so the sign-in limits would soon refuse them; the limits
  // are tested on the server itself.
  const app = await buildApp({
    dbPath: join(dataDir, "sorvane.db"),
    staticDir,
    publicUrl: options.publicUrl,
    now: options.now,
    accounts: { rateLimits: UNLIMITED },
    siteLimits: UNLIMITED_SITES,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    dataDir,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
