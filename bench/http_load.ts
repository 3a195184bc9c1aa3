import { fork } from "node:child_process";
import { once } from "node:events";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import type { BareReplies } from "./bare_server";
import type { Share, ShareDone } from "./http_load_worker";

/**
 * Threads the load is sent from. The generator once shared one thread with the bare server and
 * topped out at 5,000 to 9,000 requests a second, below the servers it measured. Four threads of
 * node:http clients send 30,000 to 60,000 a second here (against three bare servers; one bare server
 * answers 15,000 to 40,000), more than two instances serve, and leave cores to the servers and
 * PostgreSQL; six were no faster. Threads of our own rather than a benchmarking tool, so that the
 * figures are the ones printed before (the 95th percentile, each body in turn) from the same client.
 */
const WORKERS = 4;

/** Where the load comes from, for the benches to print beside their figures. */
export const LOAD_SOURCE = `load from ${WORKERS} worker threads`;

/**
 * The requests of a case: POSTs of `bodies` in turn (one body, or many: searches as users type them),
 * or GETs (`bodies` empty) as a browser sends them; to `url`, or spread over `urls` (several
 * instances), each connection keeping to one.
 */
export type Load = { bodies: readonly string[]; headers?: Record<string, string> } & (
  | { url: string }
  | { urls: readonly string[] }
);

export interface LoadFigures {
  /** Requests answered per second. */
  rate: number;
  /** The 95th percentile of the time from sending a request to the end of its reply, ms. */
  p95Ms: number;
}

let pool: Promise<Worker[]> | undefined;
/** The last load sent: loads go one after the other, each with every worker. */
let turn: Promise<unknown> = Promise.resolve();

/** A worker thread does not take `--import` hooks before its first module: it registers them itself. */
const workerStart = `import(${JSON.stringify(import.meta.resolve("tsx/esm/api"))}).then((tsx) => {
  tsx.register();
  return import(${JSON.stringify(new URL("http_load_worker.ts", import.meta.url).href)});
});`;

/**
 * The workers, started once and ready when this settles (each then warms its own client code over
 * the loads), let go when the process ends.
 */
function workers(): Promise<Worker[]> {
  pool ??= Promise.all(
    Array.from({ length: WORKERS }, async () => {
      const worker = new Worker(workerStart, { eval: true });
      await once(worker, "message");
      worker.unref();
      return worker;
    }),
  );
  return pool;
}

async function sendShare(worker: Worker, share: Share): Promise<void> {
  // Held while it sends, so that the process does not end waiting for it.
  worker.ref();
  try {
    const done = once(worker, "message") as Promise<[ShareDone]>;
    worker.postMessage(share);
    const [reply] = await done;
    if ("error" in reply) throw new Error(reply.error);
  } finally {
    worker.unref();
  }
}

/** Sends `count` requests over `inFlight` keep-alive connections, spread over the workers. */
export function load(target: Load, count: number, inFlight: number): Promise<LoadFigures> {
  const urls = "urls" in target ? target.urls : [target.url];
  const run = async (): Promise<LoadFigures> => {
    const used = (await workers()).slice(0, Math.min(WORKERS, inFlight));
    const issued = new Int32Array(new SharedArrayBuffer(Int32Array.BYTES_PER_ELEMENT));
    const timesMs = new Float64Array(new SharedArrayBuffer(Float64Array.BYTES_PER_ELEMENT * count));
    const connections = Array.from({ length: inFlight }, (_, k) => k);
    const started = performance.now();
    // Every worker is waited for, so that none is still sending when the next load starts.
    const shares = await Promise.allSettled(
      used.map((worker, w) =>
        sendShare(worker, {
          urls,
          bodies: target.bodies,
          headers: target.headers ?? {},
          connections: connections.filter((k) => k % used.length === w),
          issued,
          timesMs,
        }),
      ),
    );
    const elapsedS = (performance.now() - started) / 1000;
    const failed = shares.find((share) => share.status === "rejected");
    if (failed !== undefined) throw failed.reason;
    const sorted = Float64Array.from(timesMs).sort();
    return { rate: count / elapsedS, p95Ms: sorted[Math.min(count - 1, Math.floor(count * 0.95))] ?? 0 };
  };
  const result = turn.then(run, run);
  turn = result;
  return result;
}

/**
 * A bare node:http server, in a process of its own, sending the bytes the real one sent for the same
 * request: `replies` by request body ("" for a GET), all of the same type.
 */
export async function bareServer(
  replies: ReadonlyMap<string, Buffer>,
  contentType: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const child = fork(join(import.meta.dirname, "bare_server.ts"), [], {
    execArgv: ["--import", "tsx"],
    serialization: "advanced",
  });
  const listening = once(child, "message");
  child.send({ replies, contentType } satisfies BareReplies);
  const [port] = (await listening) as [number];
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      const exited = once(child, "exit");
      child.send("close");
      await exited;
    },
  };
}
