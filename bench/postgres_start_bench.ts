import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { type Instance, startInstance } from "../server/src/test_instances";
import { HAS_POSTGRES, NO_POSTGRES_NOTE, startPostgres } from "../server/src/test_postgres";

/** The largest resident size the process has had (Linux's VmHWM), in MB. */
function peakMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  const kb = Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1]);
  return Math.round(kb / 1024);
}

/** Starts an instance and gives how long it took to be ready and its peak memory meanwhile. */
async function timedStart(
  env: Record<string, string>,
): Promise<{ instance: Instance; seconds: number; mb: number }> {
  const started = performance.now();
  const instance = await startInstance(env, 900_000);
  return { instance, seconds: (performance.now() - started) / 1000, mb: peakMb(instance.pid) };
}

/**
 * Over PostgreSQL with `SEED_MOTEL_COUNT` motels (300,000 unless given as the argument): the first
 * start (seed, copy into PostgreSQL, the instance's own copy), a restart, and a new instance in a data
 * folder of its own, each with its time to ready and its peak memory.
 */
export async function runPostgresStartBench(motels: number): Promise<void> {
  if (!HAS_POSTGRES) {
    console.log(`PostgreSQL start bench: ${NO_POSTGRES_NOTE}`);
    return;
  }
  const postgres = await startPostgres();
  const dirs = [0, 1].map(() => mkdtempSync(join(tmpdir(), "sorvane-pg-start-")));
  try {
    await postgres.createDatabase("scale");
    const env = (dir: string) => ({
      DATA_DIR: dir,
      DATABASE_URL: postgres.url("scale"),
      SEED_MOTEL_COUNT: String(motels),
    });
    console.log(`\nPostgreSQL, ${motels} motels: time to ready, peak memory of the instance`);
    console.log("| Start | s | MB |");
    console.log("| --- | --- | --- |");
    const cases = [
      ["first (seed and copies)", dirs[0]],
      ["restart", dirs[0]],
      ["another instance, a data folder of its own", dirs[1]],
    ] as const;
    for (const [name, dir] of cases) {
      const { instance, seconds, mb } = await timedStart(env(dir ?? ""));
      console.log(`| ${name} | ${seconds.toFixed(1)} | ${mb} |`);
      await instance.stop();
    }
  } finally {
    await postgres.stop();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href)
  await runPostgresStartBench(Number(process.argv[2] ?? 300_000));
