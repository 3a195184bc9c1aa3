import { type ChildProcess, execFileSync, spawn, spawnSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { freePort } from "../../scripts/free_port";
import { exited } from "./test_redis";

/** Where Debian keeps the server's programs: `pg_config --bindir`, else the newest of its folders. */
function binDir(): string | undefined {
  const told = spawnSync("pg_config", ["--bindir"], { encoding: "utf8" });
  const fromConfig = told.status === 0 ? told.stdout.trim() : "";
  if (fromConfig !== "" && existsSync(join(fromConfig, "initdb"))) return fromConfig;
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((name) => existsSync(join(root, name, "bin", "initdb")))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] === undefined ? undefined : join(root, versions[0], "bin");
}

const BIN = binDir();

/** Whether Debian's PostgreSQL server is on this machine (`.ci/run` installs it). */
export const HAS_POSTGRES = BIN !== undefined;

/** Said in place of the PostgreSQL tests where they cannot run. */
export const NO_POSTGRES_NOTE = "SKIPPED: PostgreSQL is not installed (apt-get install postgresql)";

if (!HAS_POSTGRES) console.warn(NO_POSTGRES_NOTE);

/**
 * initdb refuses to run as root: then the cluster belongs to the `postgres` user, and its programs
 * run as that user directly (not under runuser, so that a kill reaches the server itself).
 */
function postgresUser(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const id = (flag: string) => Number(execFileSync("id", [flag, "postgres"], { encoding: "utf8" }));
  return { uid: id("-u"), gid: id("-g") };
}

export const TEST_USER = "sorvane";
export const TEST_PASSWORD = "senha-de-teste";

export interface PostgresProcess {
  readonly port: number;
  /** postgres://sorvane:…@127.0.0.1:port/<database>. */
  url(database: string): string;
  /** A new empty database, or one copied from `template`. */
  createDatabase(name: string, template?: string): Promise<void>;
  /** Ends the server at once, as a crash would (SIGKILL). */
  kill(): Promise<void>;
  /** Starts it again on the same port over the same folder. */
  restart(): Promise<void>;
  /** Ends it and removes its folder. */
  stop(): Promise<void>;
}

/** `postgres` on `port`, answering once this settles; nothing it writes outlives a crash of the machine. */
function launch(dataDir: string, socketDir: string, port: number): Promise<ChildProcess> {
  const args = [
    "-D",
    dataDir,
    "-p",
    String(port),
    "-k",
    socketDir,
    "-c",
    "listen_addresses=127.0.0.1",
    "-c",
    "fsync=off",
    "-c",
    "full_page_writes=off",
    "-c",
    "max_connections=200",
  ];
  const child = spawn(join(BIN ?? "", "postgres"), args, {
    ...postgresUser(),
    stdio: ["ignore", "pipe", "pipe"],
  });
  return new Promise((resolve, reject) => {
    let output = "";
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("ready to accept connections")) resolve(child);
    };
    child.stdout?.on("data", collect);
    child.stderr?.on("data", collect);
    child.once("exit", (code) => reject(new Error(`postgres exited with ${code}: ${output.slice(-500)}`)));
  });
}

/**
 * A throwaway PostgreSQL cluster of the test's own in a temporary folder, on a free loopback port,
 * with a password-checked superuser.
 */
export async function startPostgres(): Promise<PostgresProcess> {
  if (BIN === undefined) throw new Error(NO_POSTGRES_NOTE);
  const dir = mkdtempSync(join(tmpdir(), "sorvane-postgres-"));
  const dataDir = join(dir, "data");
  const passwordFile = join(dir, "password");
  writeFileSync(passwordFile, TEST_PASSWORD);
  const owner = postgresUser();
  if (owner !== undefined) {
    chownSync(dir, owner.uid, owner.gid);
    chownSync(passwordFile, owner.uid, owner.gid);
  }
  execFileSync(
    join(BIN, "initdb"),
    [
      "-D",
      dataDir,
      "-U",
      TEST_USER,
      `--pwfile=${passwordFile}`,
      "--auth=scram-sha-256",
      "--encoding=UTF8",
      "--locale=C.UTF-8",
    ],
    { ...owner, stdio: ["ignore", "pipe", "pipe"] },
  );
  let port = 0;
  let child: ChildProcess | undefined;
  for (let attempt = 0; child === undefined; attempt++) {
    port = await freePort();
    try {
      child = await launch(dataDir, dir, port);
    } catch (error) {
      if (attempt === 4) throw error;
    }
  }
  let current: ChildProcess = child;
  const url = (database: string) =>
    `postgres://${TEST_USER}:${encodeURIComponent(TEST_PASSWORD)}@127.0.0.1:${port}/${database}`;
  const kill = async () => {
    current.kill("SIGKILL");
    await exited(current);
  };
  return {
    port,
    url,
    createDatabase: async (name, template) => {
      const client = new pg.Client({ connectionString: url("postgres") });
      await client.connect();
      try {
        await client.query(
          `CREATE DATABASE "${name}"${template === undefined ? "" : ` TEMPLATE "${template}"`}`,
        );
      } finally {
        await client.end();
      }
    },
    kill,
    restart: async () => {
      // A killed postmaster leaves its children a moment; the new one waits for their shared memory.
      current = await launch(dataDir, dir, port);
    },
    stop: async () => {
      await kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
