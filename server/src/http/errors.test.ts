import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { installErrorHandler } from "./errors";

describe("error handler", () => {
  it("turns an unexpected failure into a bare JSON 500", async () => {
    const app = Fastify({ logger: false });
    installErrorHandler(app);
    app.get("/boom", async () => {
      throw new Error("database file /srv/secret.db is locked");
    });
    const response = await app.inject({ method: "GET", url: "/boom" });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ error: "erro interno do servidor" });
    await app.close();
  });
});
