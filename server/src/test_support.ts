import { copyFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { inject } from "vitest";
import { type AppOptions, buildApp } from "./app";

export interface TestApp {
  readonly app: FastifyInstance;
  readonly dir: string;
  close(): Promise<void>;
}

/** A copy of the run's seeded database in its own temporary folder; the folder is returned. */
export function seededDatabaseCopy(): { dir: string; dbPath: string } {
  const dir = mkdtempSync(join(tmpdir(), "sorvane-server-"));
  const dbPath = join(dir, "sorvane.db");
  copyFileSync(inject("seededDatabase"), dbPath);
  return { dir, dbPath };
}

/** A server over its own copy of the seeded database. */
export async function startTestApp(options: Omit<AppOptions, "dbPath"> = {}): Promise<TestApp> {
  const { dir, dbPath } = seededDatabaseCopy();
  const app = await buildApp({ ...options, dbPath });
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
