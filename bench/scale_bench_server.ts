import { setTimeout as sleep } from "node:timers/promises";
import { buildApp } from "../server/src/app";
import { UNLIMITED } from "../server/src/settings";

/**
 * The reference server over the database named by the first argument, in a process of its own so that
 * its CPU time is its own: it says where it listens once every page of the database has been checked
 * (that check would otherwise share the CPU being measured), then answers "cpu" with its CPU time in
 * microseconds, and "close" by closing.
 */
export interface ScaleServerReady {
  readonly url: string;
  /** From the start of `buildApp` to the server listening, and to the check of every page ending. */
  readonly startMs: number;
  readonly checkedMs: number;
}

const dbPath = process.argv[2];
if (dbPath === undefined || process.send === undefined) throw new Error("usage: fork with a database path");
const started = performance.now();
const app = await buildApp({ dbPath, accounts: { rateLimits: UNLIMITED } });
const url = await app.listen({ port: 0, host: "127.0.0.1" });
const startMs = performance.now() - started;
for (;;) {
  const ready = await app.inject({ method: "GET", url: "/readyz" });
  if (ready.statusCode !== 200) throw new Error(`database not ready: ${ready.body}`);
  if ((ready.json() as { fileCheck: string }).fileCheck === "passed") break;
  await sleep(50);
}
const ready: ScaleServerReady = { url, startMs, checkedMs: performance.now() - started };
process.send(ready);
process.on("message", (message) => {
  if (message === "cpu") {
    const { user, system } = process.cpuUsage();
    process.send?.(user + system);
  } else if (message === "close") {
    app.close().then(() => process.exit(0));
  }
});
