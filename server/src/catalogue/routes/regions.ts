/*
 * Serves the region tree and the single macro and micro region replies from SQLite. The statements
 * are prepared once at registration and handed to the routes as a small set of queries. Rows pass
 * through regionJson, then are grouped by state for the tree or by kind for the references. The
 * tree is kept as text with its tag after the first request, while the detail routes query the
 * database on each call. An unknown id is told by StatusCode in the body, without Macro or Micro.
 */
import type { Database } from "better-sqlite3";
import type { FromSchema } from "json-schema-to-ts";
import { etagOf, isFresh, notModified } from "../../http/etag";
import { sendJsonText } from "../../http/json_text";
import { idParams, StatusCode } from "../../http/request_schemas";
import type { SchemaTyped } from "../../http/schema_types";
import { AREAS } from "../../seed/geo_types";
import { RegionType } from "../region_type";

interface RegionDbRow {
  id: number;
  name: string;
  type: number;
}

/**
 * Both types follow from the schemas below, so a field added to a schema's required list must also
 * be filled in regionJson or the code does not compile.
 */
type RegionJson = FromSchema<typeof regionSchema>;
type ReferenceJson = FromSchema<typeof referenceSchema>;

/** The groups of references, by region type: reply key and title shown to the user. */
const REFERENCE_GROUPS = new Map<number, { key: keyof typeof referenceSchema.properties; title: string }>([
  [RegionType.city, { key: "Cities", title: "Cidades" }],
  [RegionType.neighborhood, { key: "Neighborhoods", title: "Bairros" }],
  [RegionType.avenue, { key: "Avenues", title: "Avenidas" }],
  [RegionType.road, { key: "Roads", title: "Rodovias" }],
]);

/**
 * The caller says whether the row is a reference, since the row itself does not: a city read by
 * referencesOf gets true, a micro region listed under its macro gets false.
 */
const regionJson = (row: RegionDbRow, isReference: boolean): RegionJson => ({
  Id: row.id,
  Name: row.name,
  Type: row.type,
  IsReference: isReference,
});

/** The references of a region grouped by kind; undefined when it has none. */
function referenceJson(rows: readonly RegionDbRow[]): ReferenceJson | undefined {
  // With undefined the reply has no Reference key at all, which the schemas allow because they do
  // not require it.
  if (rows.length === 0) return undefined;
  const reference: ReferenceJson = {};
  for (const row of rows) {
    const group = REFERENCE_GROUPS.get(row.type);
    // A type without a group is passed over, so rows made up only of such types give an empty
    // object, not undefined.
    if (group === undefined) continue;
    // The first row of a kind creates its group and later ones append to it. Two cities and one
    // road give Cities with two references and Roads with one, while Neighborhoods and Avenues
    // stay absent.
    const entry = reference[group.key] ?? { Name: group.title, References: [] };
    entry.References.push(regionJson(row, true));
    reference[group.key] = entry;
  }
  return reference;
}

const text = { type: "string" } as const;
const integer = { type: "integer" } as const;
const regionSchema = {
  type: "object",
  required: ["Id", "Name", "Type", "IsReference"],
  properties: { Id: integer, Name: text, Type: integer, IsReference: { type: "boolean" } },
} as const;
const groupSchema = {
  type: "object",
  required: ["Name", "References"],
  properties: { Name: text, References: { type: "array", items: regionSchema } },
} as const;
const referenceSchema = {
  type: "object",
  properties: { Cities: groupSchema, Neighborhoods: groupSchema, Avenues: groupSchema, Roads: groupSchema },
} as const;

/**
 * StateGroup is derived from this schema, so the objects built in allRegions and the declared
 * reply cannot drift apart in type.
 */
const stateSchema = {
  type: "object",
  required: ["Name", "Regions"],
  properties: { Name: text, Regions: { type: "array", items: regionSchema } },
} as const;

const allSchema = {
  type: "object",
  required: ["Regions", "StatusCode"],
  properties: {
    Regions: {
      type: "array",
      items: {
        type: "object",
        required: ["Name", "States"],
        properties: {
          Name: text,
          States: {
            type: "array",
            items: stateSchema,
          },
        },
      },
    },
    StatusCode: integer,
  },
} as const;

/**
 * Macro is not required here, which lets the not-found reply carry StatusCode alone.
 */
const macroSchema = {
  type: "object",
  required: ["StatusCode"],
  properties: {
    Macro: {
      type: "object",
      required: ["Id", "Name", "Micros"],
      properties: {
        Id: integer,
        Name: text,
        Micros: { type: "array", items: regionSchema },
        Reference: referenceSchema,
      },
    },
    StatusCode: integer,
  },
} as const;

const microSchema = {
  type: "object",
  required: ["StatusCode"],
  properties: {
    Micro: {
      type: "object",
      required: ["Id", "Name"],
      properties: { Id: integer, Name: text, Reference: referenceSchema },
    },
    StatusCode: integer,
  },
} as const;

type StateGroup = FromSchema<typeof stateSchema>;

/** The region tree: every macro region by area and state, and each macro and micro region with its references. */
export function registerRegionRoutes(api: SchemaTyped, db: Database): void {
  const queries = regionQueries(db);
  registerAllRegionsRoute(api, queries);
  registerRegionDetailRoutes(api, queries);
}

/** What the region routes read. */
function regionQueries(db: Database) {
  // The order is part of the contract with allRegions: it puts the rows of one state next to each
  // other. The inner join leaves out a macro region that has no matching state.
  const allMacros = db.prepare<[number], RegionDbRow & { area_pos: number; state: string }>(
    `SELECT r.id, r.name, r.type, s.area_pos, s.name AS state
     FROM region r JOIN state s ON s.id = r.state_id
     WHERE r.type = ?
     ORDER BY s.area_pos, s.pos, r.pos`,
  );
  // The type is checked together with the id, so the id of a micro region asked for as a macro
  // finds nothing.
  const regionOfType = db.prepare<[number, number], RegionDbRow>(
    "SELECT id, name, type FROM region WHERE id = ? AND type = ?",
  );
  // BETWEEN includes both ends, so one statement serves a single type as well as a range of types.
  const children = db.prepare<[number, number, number], RegionDbRow>(
    "SELECT id, name, type FROM region WHERE parent_id = ? AND type BETWEEN ? AND ? ORDER BY type, pos",
  );
  const microsOf = (id: number) => children.all(id, RegionType.micro, RegionType.micro);
  // Takes in every type numbered from city to road. A new type numbered inside that range would be
  // read here too, and needs an entry in REFERENCE_GROUPS to appear in the reply.
  const referencesOf = (id: number) => children.all(id, RegionType.city, RegionType.road);

  function allRegions() {
    // Each area starts with its own empty list, so an area without macro regions still appears in
    // the reply. The index in AREAS is what area_pos refers to.
    const areas = AREAS.map((name) => ({ Name: name, States: [] as StateGroup[] }));
    for (const row of allMacros.all(RegionType.macro)) {
      const states = areas[row.area_pos]?.States;
      if (states === undefined) continue;
      let state = states.at(-1);
      // Only the last state is compared, which is enough because the rows are sorted: SP, SP, RJ
      // gives two states. Unsorted rows SP, RJ, SP would give SP twice. In an empty area the last
      // state is undefined, so the first row always opens one.
      if (state?.Name !== row.state) {
        state = { Name: row.state, Regions: [] };
        states.push(state);
      }
      state.Regions.push(regionJson(row, false));
    }
    return { Regions: areas, StatusCode: StatusCode.ok };
  }

  return { allRegions, regionOfType, microsOf, referencesOf };
}

type RegionQueries = ReturnType<typeof regionQueries>;

/** Every macro region, grouped by area and state. */
function registerAllRegionsRoute(api: SchemaTyped, { allRegions }: RegionQueries): void {
  // Regions are written only by the seed, so the reply is built once, on first request, and its tag
  // lets a client that holds it skip the download.
  let all: { text: string; etag: string } | undefined;
  const noBody = { type: "null" } as const;
  api.get(
    "/Region/GetAll/",
    { schema: { response: { 200: allSchema, 304: noBody } } },
    async (request, reply) => {
      // Nothing is awaited between this test and the assignment, so two requests cannot both build
      // the reply. If the query throws, all stays undefined and the next request tries again.
      if (all === undefined) {
        const text = JSON.stringify(allRegions());
        all = { text, etag: etagOf(text) };
      }
      // The headers are set before the freshness test so that both outcomes carry them. With
      // no-cache a client may store the reply but must ask again before using it.
      reply.header("etag", all.etag).header("cache-control", "no-cache");
      if (isFresh(request, all.etag)) return notModified(reply);
      return sendJsonText(reply, all.text);
    },
  );
}

/** One macro region with its micro regions and references, and one micro region with its references. */
function registerRegionDetailRoutes(api: SchemaTyped, queries: RegionQueries): void {
  const { regionOfType, microsOf, referencesOf } = queries;
  api.get(
    "/Region/GetMacro/:id",
    { schema: { params: idParams, response: { 200: macroSchema } } },
    async (request) => {
      const macro = regionOfType.get(Number(request.params.id), RegionType.macro);
      // The HTTP status stays 200; the client learns of the unknown id from the StatusCode in the
      // body.
      if (macro === undefined) return { StatusCode: StatusCode.notFound };
      const Micros = microsOf(macro.id).map((row) => regionJson(row, false));
      const Reference = referenceJson(referencesOf(macro.id));
      return { Macro: { Id: macro.id, Name: macro.name, Micros, Reference }, StatusCode: StatusCode.ok };
    },
  );

  api.get(
    "/Region/GetMicro/:id",
    { schema: { params: idParams, response: { 200: microSchema } } },
    async (request) => {
      const micro = regionOfType.get(Number(request.params.id), RegionType.micro);
      if (micro === undefined) return { StatusCode: StatusCode.notFound };
      // The same children query as for a macro region, with the micro region as the parent.
      const Reference = referenceJson(referencesOf(micro.id));
      return { Micro: { Id: micro.id, Name: micro.name, Reference }, StatusCode: StatusCode.ok };
    },
  );
}
