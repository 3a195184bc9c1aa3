import http from "node:http";
import type { AddressInfo } from "node:net";

const REQUEST_TIMEOUT_MS = 10_000;

/**
 * The requests of a case: POSTs of `bodies` in turn (one body, or many: searches as users type them),
 * or GETs (`bodies` empty) as a browser sends them.
 */
export interface Load {
  url: string;
  bodies: readonly string[];
  headers?: Record<string, string>;
}

export interface LoadFigures {
  /** Requests answered per second. */
  rate: number;
  /** The 95th percentile of the time from sending a request to the end of its reply, ms. */
  p95Ms: number;
}

/** Sends `count` requests with at most `inFlight` at once over keep-alive sockets. */
export async function load(
  { url, bodies, headers: extra = {} }: Load,
  count: number,
  inFlight: number,
): Promise<LoadFigures> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: inFlight });
  const method = bodies.length === 0 ? "GET" : "POST";
  const times: number[] = [];
  const one = (body: string | undefined) =>
    new Promise<void>((resolve, reject) => {
      const headers =
        body === undefined
          ? extra
          : { ...extra, "content-type": "application/json", "content-length": Buffer.byteLength(body) };
      const sent = performance.now();
      const request = http.request(url, { method, agent, headers }, (response) => {
        response.resume();
        response.on("end", () => {
          times.push(performance.now() - sent);
          if (response.statusCode === 200) resolve();
          else reject(new Error(`HTTP ${response.statusCode}`));
        });
      });
      request.setTimeout(REQUEST_TIMEOUT_MS, () => request.destroy(new Error("request timed out")));
      request.on("error", reject);
      request.end(body);
    });
  let issued = 0;
  const worker = async () => {
    while (issued < count) {
      const body = bodies.length === 0 ? undefined : bodies[issued % bodies.length];
      issued++;
      await one(body);
    }
  };
  const started = performance.now();
  try {
    await Promise.all(Array.from({ length: inFlight }, worker));
  } finally {
    agent.destroy();
  }
  times.sort((a, b) => a - b);
  return {
    rate: count / ((performance.now() - started) / 1000),
    p95Ms: times[Math.min(times.length - 1, Math.floor(times.length * 0.95))] ?? 0,
  };
}

/**
 * A bare node:http server sending the bytes the real one sent for the same request: `replies` by
 * request body ("" for a GET), all of the same type.
 */
export async function bareServer(
  replies: ReadonlyMap<string, Buffer>,
  contentType: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const [only] = replies.size === 1 ? replies.values() : [];
  const server = http.createServer((request, response) => {
    const send = (reply: Buffer) => {
      response.writeHead(200, { "content-type": contentType, "content-length": reply.length });
      response.end(reply);
    };
    // With one reply the body is not even read, as a server that does no work would.
    if (only !== undefined) {
      request.resume();
      request.on("end", () => send(only));
      return;
    }
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => send(replies.get(Buffer.concat(chunks).toString()) ?? Buffer.alloc(0)));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
