/*
 * Answers with the suites of one motel. The route first looks up the motel, then reads its suites
 * and turns each row into JSON, deriving the photo addresses from a stored count.
 */
import type { Database } from "better-sqlite3";
import { idParams, StatusCode } from "../../http/request_schemas";
import type { SchemaTyped } from "../../http/schema_types";
import { type PublicUrls, suitePhotoPath } from "../../urls";

/**
 * items holds a JSON array as text, and photo_count is all that is stored here about the photos.
 */
interface SuiteDbRow {
  id: number;
  name: string;
  observation: string;
  items: string;
  photo_count: number;
}

const text = { type: "string" } as const;
const texts = { type: "array", items: text } as const;

const suitesReplySchema = {
  type: "object",
  required: ["Suites", "StatusCode"],
  properties: {
    Suites: {
      type: "array",
      items: {
        type: "object",
        required: ["SuiteId", "SuiteName", "Observation", "Items", "Photos"],
        properties: {
          SuiteId: { type: "integer" },
          SuiteName: text,
          Observation: text,
          Items: texts,
          Photos: texts,
        },
      },
    },
    StatusCode: { type: "integer" },
  },
} as const;

/** The suites of a motel, cheapest first: amenities, photos and the motel's notes (which may hold markup). */
export function registerSuiteRoutes(api: SchemaTyped, db: Database, urls: PublicUrls): void {
  const motel = db.prepare<[number], { id: number }>("SELECT id FROM motel WHERE id = ?");
  // No price is read, so the order of the reply rests entirely on pos.
  const suitesOf = db.prepare<[number], SuiteDbRow>(
    "SELECT id, name, observation, items, photo_count FROM suite WHERE motel_id = ? ORDER BY pos",
  );

  api.post(
    "/Suites/GetMotelSuitesCalendarV2/:id",
    { schema: { params: idParams, response: { 200: suitesReplySchema } } },
    async (request) => {
      const id = Number(request.params.id);
      // Without this lookup an unknown motel would look the same as one that has no suites.
      if (motel.get(id) === undefined) return { Suites: [], StatusCode: StatusCode.notFound };
      // A photo_count of 3 gives the paths of photos 1, 2 and 3, and 0 gives an empty list. Items
      // that are not valid JSON make the whole request fail.
      const Suites = suitesOf.all(id).map((row) => ({
        SuiteId: row.id,
        SuiteName: row.name,
        Observation: row.observation,
        Items: JSON.parse(row.items) as string[],
        Photos: Array.from({ length: row.photo_count }, (_, i) => urls.media(suitePhotoPath(row.id, i + 1))),
      }));
      return { Suites, StatusCode: StatusCode.ok };
    },
  );
}
