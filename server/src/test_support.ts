import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { type AppOptions, buildApp } from "./app";

export interface TestApp {
  readonly app: FastifyInstance;
  readonly dir: string;
  close(): Promise<void>;
}

/** A server over a freshly seeded database in its own temporary folder. */
export async function startTestApp(options: Omit<AppOptions, "dbPath"> = {}): Promise<TestApp> {
  const dir = mkdtempSync(join(tmpdir(), "sorvane-server-"));
  const app = await buildApp({ ...options, dbPath: join(dir, "sorvane.db"), logger: false });
  return {
    app,
    dir,
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function postJson(app: FastifyInstance, url: string, body: unknown) {
  const response = await app.inject({ method: "POST", url, payload: body as object });
  return { status: response.statusCode, json: response.json() as unknown, headers: response.headers };
}

export async function getJson(app: FastifyInstance, url: string) {
  const response = await app.inject({ method: "GET", url });
  return { status: response.statusCode, json: response.json() as unknown };
}

export const SAO_PAULO = { latitude: -23.5505, longitude: -46.6333 } as const;
