/*
 * Serves the app's remote settings from the setting table, reading the row on each request so that
 * a changed value shows without a restart.
 */
import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";

const configReplySchema = {
  type: "object",
  required: ["inAppReview"],
  properties: {
    inAppReview: {
      type: "object",
      required: ["minViews", "minActions"],
      properties: { minViews: { type: "integer" }, minActions: { type: "integer" } },
    },
  },
} as const;

export function registerRemoteConfigRoutes(api: FastifyInstance, db: Database): void {
  const setting = db.prepare<[string], { value: string }>("SELECT value FROM setting WHERE key = ?");

  api.get("/remoteconfig/config.json", { schema: { response: { 200: configReplySchema } } }, async () => {
    const inAppReview = setting.get("inAppReview");
    // Without the row the handler rejects, and Fastify answers with a server error instead of an
    // empty configuration.
    if (inAppReview === undefined) throw new Error("setting inAppReview is missing");
    // The stored value is JSON text. The response schema writes out only its declared properties.
    return { inAppReview: JSON.parse(inAppReview.value) as unknown };
  });
}
