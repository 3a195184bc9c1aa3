import { rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { connect, type Socket } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import { startTestApp, type TestApp } from "../test_support";
import { closeWithin } from "./shutdown";

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** The running server, for a test that closes it itself; its data folder still goes after the test. */
function closedByTheTest(): FastifyInstance {
  const started = t;
  if (started === undefined) throw new Error("no app");
  t = undefined;
  onTestFinished(() => rmSync(started.dir, { recursive: true, force: true }));
  return started.app;
}

async function listening(timeouts: { requestMs: number; headersMs: number }): Promise<number> {
  t = await startTestApp({ timeouts: { ...timeouts, keepAliveMs: 5_000, shutdownMs: 10_000 } });
  await t.app.listen({ port: 0, host: "127.0.0.1" });
  return (t.app.server.address() as AddressInfo).port;
}

/**
 * A raw connection, everything the server sent on it until it closed it, and the moment the server
 * took a request's headers (its "100 Continue").
 */
function rawConnection(port: number): { socket: Socket; closed: Promise<string>; continued: Promise<void> } {
  const socket = connect(port, "127.0.0.1");
  let received = "";
  let onContinue = () => {};
  const continued = new Promise<void>((resolve) => {
    onContinue = resolve;
  });
  socket.on("data", (chunk) => {
    received += chunk.toString("latin1");
    if (received.startsWith("HTTP/1.1 100 ")) onContinue();
  });
  const closed = new Promise<string>((resolve) => socket.on("close", () => resolve(received)));
  socket.on("error", () => {});
  return { socket, closed, continued };
}

const postHead = (...extra: string[]) =>
  [
    "POST /api/Motel/GetBuscaGenericaV2/ HTTP/1.1",
    "Host: 127.0.0.1",
    "Content-Type: application/json",
    "Content-Length: 100",
    ...extra,
    "",
    "",
  ].join("\r\n");

const HALF_SENT_POST = `${postHead()}{"key":`;

describe("slow clients", () => {
  it.each([
    ["a body that never ends", HALF_SENT_POST],
    ["headers that never end", "GET /api/Region/GetAll/ HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: a"],
  ])("%s is answered 408 and the connection is closed at the timeout", async (_, sent) => {
    const port = await listening({ requestMs: 300, headersMs: 200 });
    const { socket, closed } = rawConnection(port);
    socket.write(sent);
    expect(await closed).toMatch(/^HTTP\/1\.1 408 /);
  });

  it("a client that trickles its body byte by byte is cut too", async () => {
    const port = await listening({ requestMs: 300, headersMs: 200 });
    const { socket, closed } = rawConnection(port);
    socket.write(HALF_SENT_POST);
    const trickle = setInterval(() => socket.writable && socket.write(" "), 50);
    try {
      expect(await closed).toMatch(/^HTTP\/1\.1 408 /);
    } finally {
      clearInterval(trickle);
    }
  });
});

describe("shutdown", () => {
  it("ends within its deadline while a request is half sent, and closes that connection", async () => {
    const port = await listening({ requestMs: 60_000, headersMs: 60_000 });
    const { socket, closed, continued } = rawConnection(port);
    socket.write(postHead("Expect: 100-continue"));
    await continued;
    socket.write('{"key":');
    const app = closedByTheTest();
    await closeWithin(app, 200);
    await closed;
    expect(app.server.listening).toBe(false);
  });

  it("lets a request in flight finish before it closes", async () => {
    const port = await listening({ requestMs: 60_000, headersMs: 60_000 });
    const { socket, closed, continued } = rawConnection(port);
    socket.write(postHead("Expect: 100-continue"));
    await continued;
    const app = closedByTheTest();
    const closing = closeWithin(app, 10_000);
    socket.write(`{"key":"motel"}`.padEnd(100, " "));
    expect(await closed).toMatch(/HTTP\/1\.1 200 /);
    await closing;
  });
});
