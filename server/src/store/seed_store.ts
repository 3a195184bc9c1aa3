import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { ServerSettings } from "../settings";
import { openStore } from "./open_store";
import { OWNER_FOLDER } from "./owner_only";

/**
 * Migrates and seeds the store the settings name, as a start-up on an empty database would, and closes
 * it: an operator can seed before the first instance takes traffic. Says what it did.
 */
export async function seedStore(settings: ServerSettings): Promise<string> {
  mkdirSync(settings.dataDir, { recursive: true, mode: OWNER_FOLDER });
  const opened = await openStore({
    dbPath: join(settings.dataDir, "sorvane.db"),
    databaseUrl: settings.databaseUrl,
    poolSize: settings.dbPoolSize,
    busyTimeoutMs: settings.busyTimeoutMs,
    motelCount: settings.seedMotelCount,
  });
  try {
    const motels = Number(opened.catalogue.prepare("SELECT count(*) FROM motel").pluck().get());
    return opened.seedMs === undefined
      ? `already seeded: ${motels} motels`
      : `seeded ${motels} motels in ${(opened.seedMs / 1000).toFixed(1)} s`;
  } finally {
    await opened.wholeFile.stop();
    await opened.store.close();
    opened.catalogue.close();
  }
}
