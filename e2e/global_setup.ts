import type { TestProject } from "vitest/node";
import { serveBuild } from "../scripts/serve_build";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** The server's data folder; reset messages are in its `outbox/` (see `outboxMessages`). */
    dataDir: string;
  }
}

/** Builds the app if needed and serves it with the reference API over a fresh database. */
export default async function setup(project: TestProject) {
  const served = await serveBuild("e2e");
  project.provide("baseUrl", served.baseUrl);
  project.provide("dataDir", served.dataDir);
  return () => served.close();
}
