import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { freePort } from "../../scripts/free_port";

/** Whether Debian's `redis-server` is on this machine (`.ci/run` installs it). */
export const HAS_REDIS = spawnSync("redis-server", ["--version"], { stdio: "ignore" }).status === 0;

/** Said in place of the Redis tests where they cannot run. */
export const NO_REDIS_NOTE = "SKIPPED: redis-server is not installed (apt-get install redis-server)";

if (!HAS_REDIS) console.warn(NO_REDIS_NOTE);

export interface RedisProcess {
  readonly port: number;
  /** redis://…@127.0.0.1:port, with the password when there is one. */
  readonly url: string;
  /** Ends the server at once, as a crash would (SIGKILL). */
  kill(): Promise<void>;
  /** Starts it again on the same port, empty. */
  restart(): Promise<void>;
  /** Stops it answering without closing its connections (SIGSTOP), and lets it go on (SIGCONT). */
  pause(): void;
  resume(): void;
  /** Ends it and removes its folder. */
  stop(): Promise<void>;
}

/** Settles once the process has ended. */
export const exited = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise<void>((resolve) => child.once("exit", () => resolve()));

/** `redis-server` with nothing written to disk, answering on `port` once this settles. */
function launch(dir: string, port: number, password: string | undefined): Promise<ChildProcess> {
  const args = [
    "--port",
    String(port),
    "--bind",
    "127.0.0.1",
    "--save",
    "",
    "--appendonly",
    "no",
    "--dir",
    dir,
  ];
  if (password !== undefined) args.push("--requirepass", password);
  const child = spawn("redis-server", args, { stdio: ["ignore", "pipe", "pipe"] });
  return new Promise((resolve, reject) => {
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("Ready to accept connections")) resolve(child);
    });
    child.once("exit", (code) =>
      reject(new Error(`redis-server exited with ${code}: ${output.slice(-500)}`)),
    );
  });
}

/** A Redis server of the test's own on a free loopback port, in a temporary folder. */
export async function startRedis(options: { password?: string } = {}): Promise<RedisProcess> {
  const dir = mkdtempSync(join(tmpdir(), "sorvane-redis-"));
  // Another process may take the free port before the server binds it: then another one.
  let port = 0;
  let child: ChildProcess | undefined;
  for (let attempt = 0; child === undefined; attempt++) {
    port = await freePort();
    try {
      child = await launch(dir, port, options.password);
    } catch (error) {
      if (attempt === 4) throw error;
    }
  }
  let current: ChildProcess = child;
  const auth = options.password === undefined ? "" : `:${encodeURIComponent(options.password)}@`;
  const kill = async () => {
    current.kill("SIGKILL");
    await exited(current);
  };
  return {
    port,
    url: `redis://${auth}127.0.0.1:${port}`,
    kill,
    restart: async () => {
      current = await launch(dir, port, options.password);
    },
    pause: () => current.kill("SIGSTOP"),
    resume: () => current.kill("SIGCONT"),
    stop: async () => {
      current.kill("SIGCONT");
      await kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
