import http from "node:http";
import { parentPort } from "node:worker_threads";

const REQUEST_TIMEOUT_MS = 10_000;

/** One worker's part of a load: its connections, and the requests all the workers share. */
export interface Share {
  readonly urls: readonly string[];
  readonly bodies: readonly string[];
  readonly headers: Readonly<Record<string, string>>;
  /** This worker's connections, numbered across all workers: `k` sends to `urls[k % urls.length]`. */
  readonly connections: readonly number[];
  /** The next request's number, taken by whichever connection is free first in any worker. */
  readonly issued: Int32Array;
  /** Request `i`'s time from sending it to the end of its reply, ms, written by whoever sent it. */
  readonly timesMs: Float64Array;
}

/** Whether the share was sent, or why it failed. */
export type ShareDone = { readonly sent: true } | { readonly error: string };

function request(agent: http.Agent, url: string, method: string, share: Share, body: string | undefined) {
  return new Promise<void>((resolve, reject) => {
    const headers =
      body === undefined
        ? share.headers
        : { ...share.headers, "content-type": "application/json", "content-length": Buffer.byteLength(body) };
    const sending = http.request(url, { method, agent, headers }, (response) => {
      response.resume();
      response.on("end", () => {
        if (response.statusCode !== 200) reject(new Error(`HTTP ${response.statusCode} from ${url}`));
        else resolve();
      });
    });
    sending.setTimeout(REQUEST_TIMEOUT_MS, () => sending.destroy(new Error("request timed out")));
    sending.on("error", reject);
    sending.end(body);
  });
}

/**
 * Sends requests over keep-alive sockets, each connection keeping one in flight, until every request
 * of the load is taken; a reply other than 200 ends the share with an error.
 */
async function send(share: Share): Promise<void> {
  const method = share.bodies.length === 0 ? "GET" : "POST";
  const count = share.timesMs.length;
  const connection = async (k: number) => {
    const url = share.urls[k % share.urls.length] as string;
    // An agent of one socket per connection keeps it to its url, as a client of one connection would.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    try {
      for (let i = Atomics.add(share.issued, 0, 1); i < count; i = Atomics.add(share.issued, 0, 1)) {
        const body = share.bodies.length === 0 ? undefined : share.bodies[i % share.bodies.length];
        const sent = performance.now();
        await request(agent, url, method, share, body);
        share.timesMs[i] = performance.now() - sent;
      }
    } finally {
      agent.destroy();
    }
  };
  await Promise.all(share.connections.map(connection));
}

parentPort?.on("message", (share: Share) => {
  send(share).then(
    () => parentPort?.postMessage({ sent: true } satisfies ShareDone),
    (error: unknown) => {
      // The others stop taking requests too.
      Atomics.store(share.issued, 0, share.timesMs.length);
      parentPort?.postMessage({ error: String(error) } satisfies ShareDone);
    },
  );
});
parentPort?.postMessage("ready");
