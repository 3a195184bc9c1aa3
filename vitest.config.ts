import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { sourceAlias } from "./scripts/source_alias";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: sourceAlias },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "wire/**/*.test.ts", "test/**/*.test.ts"],
    environment: "node",
    // Screen tests opt into jsdom with a `@vitest-environment jsdom` docblock.
    setupFiles: ["./test/setup.ts"],
    globalSetup: ["./test/seeded_database.ts"],
    pool: "forks",
    // Its ES modules import each other without file extensions, which only a bundler resolves.
    server: { deps: { inline: ["@aparajita/capacitor-biometric-auth"] } },
    // Password hashing is slow on purpose; a loaded machine must not turn that into failures.
    testTimeout: 20_000,
  },
});
