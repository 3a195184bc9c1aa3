import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { sourceAlias } from "./scripts/source_alias";
import { HAS_POSTGRES } from "./server/src/test_postgres";

/**
 * The tests that reach the data through the server alone (none reads the SQLite file beside it), run
 * once more over PostgreSQL.
 */
const OVER_POSTGRES = [
  "test/contract/**/*.test.ts",
  "server/src/accounts/sign_ins.test.ts",
  "server/src/http/operations.test.ts",
  "server/src/http/access_log.test.ts",
  "server/src/sites/favicon.test.ts",
  "server/src/catalogue/routes/{suites,booking,calendar,media,regions,motels,api_cache,search_replies}.test.ts",
  "server/src/accounts/routes/{password_reset,account_logs}.test.ts",
  "server/src/favorites/routes/favorites.test.ts",
];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: sourceAlias },
  test: {
    environment: "node",
    // Screen tests opt into jsdom with a `@vitest-environment jsdom` docblock.
    setupFiles: ["./test/setup.ts"],
    globalSetup: ["./test/seeded_database.ts"],
    pool: "forks",
    // Its ES modules import each other without file extensions, which only a bundler resolves.
    server: { deps: { inline: ["@aparajita/capacitor-biometric-auth"] } },
    // Password hashing is slow on purpose; a loaded machine must not turn that into failures.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "sqlite",
          include: [
            "src/**/*.test.{ts,tsx}",
            "server/**/*.test.ts",
            "wire/**/*.test.ts",
            "test/**/*.test.ts",
          ],
        },
      },
      ...(HAS_POSTGRES
        ? [
            {
              extends: true as const,
              test: {
                name: "postgres",
                include: OVER_POSTGRES,
                globalSetup: ["./test/seeded_database.ts", "./test/postgres_server.ts"],
                hookTimeout: 60_000,
              },
            },
          ]
        : []),
    ],
  },
});
