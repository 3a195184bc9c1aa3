import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { sourceAlias } from "./scripts/source_alias";
import { HAS_POSTGRES } from "./server/src/test_postgres";

/**
 * The server's tests that see the data only through the server or the query layer (none opens the
 * SQLite file beside it), run once more over PostgreSQL.
 */
const OVER_POSTGRES = [
  "test/contract/**/*.test.ts",
  "server/src/accounts/{sign_ins,account_erasure}.test.ts",
  "server/src/http/{operations,access_log,locked_database,well_formed_text,redis_outage}.test.ts",
  "server/src/sites/{favicon,account_site,booking_site}.test.ts",
  "server/src/catalogue/routes/{suites,booking,calendar,media,regions,motels,api_cache}.test.ts",
  "server/src/catalogue/routes/{search,search_replies,list_pages,near_reply}.test.ts",
  "server/src/accounts/routes/{password_reset,account_logs,accounts,contact}.test.ts",
  "server/src/coupons/routes/user_discounts.test.ts",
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
