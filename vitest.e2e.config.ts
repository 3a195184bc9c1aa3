import { defineConfig } from "vitest/config";
import { sourceAlias } from "./scripts/source_alias";

export default defineConfig({
  resolve: { alias: sourceAlias },
  test: {
    include: ["e2e/**/*.journey.ts"],
    environment: "node",
    globalSetup: ["./e2e/global_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
