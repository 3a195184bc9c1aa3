import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { signingSecret } from "./accounts/signed_tokens";
import { buildApp } from "./app";
import { connectRedis, type RedisConnection } from "./http/redis_connection";
import { counterKeySecret, RedisCounterStore } from "./http/redis_counter_store";
import { closeWithin } from "./http/shutdown";
import { readSettings, type ServerSettings } from "./settings";
import { OWNER_FOLDER } from "./store/owner_only";

interface Started {
  readonly app: FastifyInstance;
  readonly address: string;
  readonly redis: RedisConnection | undefined;
}

async function start(settings: ServerSettings): Promise<Started> {
  // A new data folder is the server's own (an existing one keeps the operator's rights; its files
  // are made owner-only one by one).
  mkdirSync(settings.dataDir, { recursive: true, mode: OWNER_FOLDER });
  const redis = settings.redisUrl === undefined ? undefined : await connectRedis(settings.redisUrl);
  try {
    // Counted keys are hashed with a key every instance over this data folder (or JWT_SECRET) shares.
    const counters =
      redis === undefined
        ? undefined
        : new RedisCounterStore(
            redis.commands,
            counterKeySecret(signingSecret(settings.dataDir, settings.accounts.jwtSecret)),
          );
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
      counters,
      seedMotelCount: settings.seedMotelCount,
      databaseUrl: settings.databaseUrl,
      dbPoolSize: settings.dbPoolSize,
      // Found after the start, by the check of every page: the server stops as it would not have started.
      onDamagedDatabase: (error) => {
        console.error(`Sorvane: ${error.message}`);
        stop(1);
      },
    });
    redis?.reportTo(app.log);
    return { app, address: await app.listen({ port: settings.port, host: settings.host }), redis };
  } catch (error) {
    redis?.close();
    throw error;
  }
}

let settings: ServerSettings;
let started: Started | undefined;
let stopping = false;

function stop(exitCode: number): void {
  // A second signal while requests finish ends at once.
  if (stopping || started === undefined) process.exit(1);
  stopping = true;
  const { app, redis } = started;
  closeWithin(app, settings.timeouts.shutdownMs)
    .finally(() => redis?.close())
    .then(
      () => process.exit(exitCode),
      () => process.exit(1),
    );
}

try {
  settings = readSettings(process.env);
  started = await start(settings);
  console.log(`Sorvane: ${started.address}`);
} catch (error) {
  // The message names the setting, folder or database file and what is wrong with it.
  console.error(`Sorvane could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
