import BetterSqlite3 from "better-sqlite3";
import Fastify from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installErrorHandler } from "./errors";

const app = Fastify({ logger: false });
beforeAll(async () => {
  installErrorHandler(app);
  app.get("/boom", async () => {
    throw new Error("database file /srv/secret.db is locked");
  });
  const locked = async () => {
    throw new BetterSqlite3.SqliteError("database is locked", "SQLITE_BUSY");
  };
  // The reply schema of the route does not apply to the "try again" answer.
  app.post(
    "/api/Write/",
    { schema: { response: { 200: { type: "object", required: ["Motels"], properties: { Motels: {} } } } } },
    locked,
  );
  app.get("/media/locked.svg", locked);
  await app.ready();
});
afterAll(() => app.close());

describe("error handler", () => {
  it("turns an unexpected failure into a bare JSON 500", async () => {
    const response = await app.inject({ method: "GET", url: "/boom" });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ error: "erro interno do servidor" });
  });

  it("answers an API write that met a lock with status code 100, for the app to say try again", async () => {
    const response = await app.inject({ method: "POST", url: "/api/Write/" });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ StatusCode: 100 });
    expect(response.headers["retry-after"]).toBe("1");
  });

  it("answers anything else that met a lock with 503 and when to try again", async () => {
    const response = await app.inject({ method: "GET", url: "/media/locked.svg" });
    expect(response.statusCode).toBe(503);
    expect(response.headers["retry-after"]).toBe("1");
  });
});
