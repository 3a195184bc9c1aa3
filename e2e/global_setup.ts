import type { TestProject } from "vitest/node";
import { serveBuild } from "../scripts/serve_build";
import { clockOffsetFor, pinnedInstant } from "./journey_clock";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** The server's data folder; reset messages are in its `outbox/` (see `outboxMessages`). */
    dataDir: string;
    /** The journeys' clock minus the runner's, in milliseconds (see `journeyNow`). */
    clockOffsetMs: number;
  }
}

/** Builds the app if needed and serves it with the reference API over a fresh database. */
export default async function setup(project: TestProject) {
  const pinned = pinnedInstant();
  const offset = clockOffsetFor(pinned);
  console.log(`journeys run at ${pinned.toISOString()} (JOURNEY_NOW)`);
  const served = await serveBuild("e2e", { now: () => new Date(Date.now() + offset) });
  project.provide("baseUrl", served.baseUrl);
  project.provide("dataDir", served.dataDir);
  project.provide("clockOffsetMs", offset);
  return () => served.close();
}
