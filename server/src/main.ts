import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { buildApp } from "./app";
import { closeWithin } from "./http/shutdown";
import { OWNER_FOLDER } from "./owner_only";
import { readSettings, type ServerSettings } from "./settings";

async function start(settings: ServerSettings): Promise<{ app: FastifyInstance; address: string }> {
  // A new data folder is the server's own (an existing one keeps the operator's rights; its files
  // are made owner-only one by one).
  mkdirSync(settings.dataDir, { recursive: true, mode: OWNER_FOLDER });
  const app = await buildApp({
    dbPath: join(settings.dataDir, "sorvane.db"),
    staticDir: settings.staticDir,
    publicUrl: settings.publicUrl,
    logLevel: settings.logLevel,
    timeouts: settings.timeouts,
    busyTimeoutMs: settings.busyTimeoutMs,
    siteLimits: settings.siteLimits,
    appSources: settings.appSources,
    accounts: settings.accounts,
    appLinks: settings.appLinks,
    metrics: settings.metrics,
  });
  return { app, address: await app.listen({ port: settings.port, host: settings.host }) };
}

let settings: ServerSettings;
let app: FastifyInstance;
let address: string;
try {
  settings = readSettings(process.env);
  ({ app, address } = await start(settings));
} catch (error) {
  // The message names the setting, folder or database file and what is wrong with it.
  console.error(`Sorvane could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
console.log(`Sorvane: ${address}`);

let stopping = false;
const stop = () => {
  // A second signal while requests finish ends at once.
  if (stopping) process.exit(1);
  stopping = true;
  closeWithin(app, settings.timeouts.shutdownMs).then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
