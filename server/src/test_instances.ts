import { type ChildProcess, spawn } from "node:child_process";
import { resolve } from "node:path";
import { freePort } from "../../scripts/free_port";
import { exited } from "./test_redis";

const ROOT = resolve(import.meta.dirname, "../..");

/** A server started as an operator starts it: `main.ts` in a process of its own, set by its environment. */
export interface Instance {
  /** http://127.0.0.1:port */
  readonly base: string;
  /** The server's process. */
  readonly pid: number;
  /** POSTs JSON and gives the HTTP status, the JSON reply and Retry-After. */
  post(path: string, body: unknown): Promise<{ status: number; json: unknown; retryAfter: string | null }>;
  /** Ends it as a crash would (SIGKILL, nothing flushed, no shutdown). */
  kill(): Promise<void>;
  /** Ends it as an operator would (SIGTERM). */
  stop(): Promise<void>;
}

/** Until `/readyz` answers 200, or the process ends (its error output is then the failure). */
async function ready(base: string, child: ChildProcess, output: () => string, withinMs: number) {
  const deadline = Date.now() + withinMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}: ${output()}`);
    const status = await fetch(`${base}/readyz`).then(
      (reply) => reply.status,
      () => 0,
    );
    if (status === 200) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`the server never became ready: ${output()}`);
}

/**
 * `node --import tsx server/src/main.ts` (one process, so that a kill reaches the server itself) on a
 * free loopback port, ready when this settles.
 */
export async function startInstance(
  env: Readonly<Record<string, string>>,
  readyWithinMs = 90_000,
): Promise<Instance> {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    cwd: ROOT,
    env: {
      PATH: process.env.PATH ?? "",
      HOME: process.env.HOME ?? "",
      LOG_LEVEL: "warn",
      ...env,
      PORT: String(port),
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on("data", (chunk: Buffer) => {
    output += chunk.toString();
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    await ready(base, child, () => output.slice(-2_000), readyWithinMs);
  } catch (error) {
    child.kill("SIGKILL");
    throw error;
  }
  return {
    base,
    pid: child.pid ?? 0,
    post: async (path, body) => {
      const reply = await fetch(`${base}${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      return { status: reply.status, json: await reply.json(), retryAfter: reply.headers.get("retry-after") };
    },
    kill: async () => {
      child.kill("SIGKILL");
      await exited(child);
    },
    stop: async () => {
      child.kill("SIGTERM");
      await exited(child);
    },
  };
}
