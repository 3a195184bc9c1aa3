import http from "node:http";
import type { AddressInfo } from "node:net";

/** What the bare server is told to send: `replies` by request body ("" for a GET), all of one type. */
export interface BareReplies {
  readonly replies: ReadonlyMap<string, Uint8Array>;
  readonly contentType: string;
}

/**
 * A bare node:http server in a process of its own (forked with advanced serialization), so that it
 * shares no core with the load: it is told its replies, says its port, and ends when told "close".
 */
process.once("message", ({ replies: given, contentType }: BareReplies) => {
  const replies = new Map([...given].map(([body, bytes]) => [body, Buffer.from(bytes)]));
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
  server.listen(0, "127.0.0.1", () => {
    process.send?.((server.address() as AddressInfo).port);
  });
  process.on("message", (message) => {
    if (message === "close") server.close(() => process.exit(0));
  });
  // A bench that ended without closing it takes it along.
  process.on("disconnect", () => process.exit(0));
});
