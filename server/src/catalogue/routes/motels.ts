import type { Database } from "better-sqlite3";
import { sendJsonText } from "../../http/json_text";
import {
  hasCoordinates,
  idParams,
  latitude,
  longitude,
  page,
  pageSize,
  regionId,
  regionType,
  StatusCode,
  withBooking,
} from "../../http/request_schemas";
import type { SchemaTyped } from "../../http/schema_types";
import { todayEpochDay } from "../calendar_day";
import { chordForKm, distanceKm, kmForChord, unitVector } from "../geo";
import { type ListDay, listDayOf, type MotelEntry, motelReplyJson, motelsReplyJson } from "../motel_entries";
import { type NearHit, NearIndex } from "../near_index";
import type { ReadOnce } from "../read_once";
import { RegionLists } from "../region_list";

/** Near lists stop here: a point far from any city gets an empty list, not motels across the country. */
export const NEAR_RADIUS_KM = 50;

/** "page" (from 1; the first when missing) is this server's own: the app asks for more where it is honoured. */
const nearBodySchema = {
  type: "object",
  required: ["latitude", "longitude", "withBooking", "pageSize"],
  properties: { latitude, longitude, withBooking, pageSize, page },
} as const;

const regionBodySchema = {
  type: "object",
  required: ["latitude", "longitude", "idRegiao", "type", "withBooking", "pageSize"],
  properties: { latitude, longitude, idRegiao: regionId, type: regionType, withBooking, pageSize, page },
} as const;

const CHORD = chordForKm(NEAR_RADIUS_KM);

/** The motel lists, near a point and of a region, and one motel's record. */
export function registerMotelRoutes(
  api: SchemaTyped,
  db: Database,
  entries: ReadOnce<MotelEntry>,
  now: () => Date,
): void {
  const today = () => listDayOf(todayEpochDay(now()));
  registerNearRoute(api, db, entries, today);
  registerRegionListRoute(api, db, entries, today);
  registerMotelByIdRoute(api, entries, today);
}

/** The day a list's prices and offers are given for, today's. */
type Today = () => ListDay;

/** The motels near a point, nearest first, within the near radius. */
function registerNearRoute(
  api: SchemaTyped,
  db: Database,
  entries: ReadOnce<MotelEntry>,
  today: Today,
): void {
  // The squared chord orders and cuts exactly by great-circle distance with plain arithmetic.
  const nearIndex = NearIndex.load(db);
  api.post("/Motel/GetNearMotelsV3/", { schema: { body: nearBodySchema } }, async (request, reply) => {
    const {
      latitude: lat,
      longitude: lon,
      withBooking: bookingOnly,
      pageSize: size,
      page = 1,
    } = request.body;
    const near = nearIndex.page(unitVector(lat, lon), CHORD, bookingOnly, size * page);
    const hits = near.hits.slice(size * (page - 1));
    const motels = entries.get(hits.map((hit) => hit.id));
    // The entries come in the hits' order (an unknown id is only left out): each finds its hit ahead.
    let at = 0;
    const km = motels.map((entry) => {
      while ((hits[at] as NearHit).id !== entry.id) at++;
      return kmForChord(Math.sqrt((hits[at] as NearHit).chord2));
    });
    return sendJsonText(
      reply,
      motelsReplyJson(motels, km, today(), Math.ceil(near.total / size), StatusCode.ok),
    );
  });
}

/** The motels of a region, in its list's order, with their distance to a point when one is given. */
function registerRegionListRoute(
  api: SchemaTyped,
  db: Database,
  entries: ReadOnce<MotelEntry>,
  today: Today,
): void {
  const regionExists = db.prepare<[number, number], { id: number }>(
    "SELECT id FROM region WHERE id = ? AND type = ?",
  );
  const regionLists = new RegionLists(db);
  api.post("/Motel/GetMotelsRegionV3/", { schema: { body: regionBodySchema } }, async (request, reply) => {
    const { latitude: lat, longitude: lon, idRegiao, type, pageSize: size, page = 1 } = request.body;
    if (regionExists.get(idRegiao, type) === undefined)
      return sendJsonText(reply, motelsReplyJson([], [], today(), 0, StatusCode.notFound));
    const list = regionLists.page(idRegiao, request.body.withBooking, size, size * (page - 1));
    const withDistance = hasCoordinates(lat, lon);
    const motels = entries.get(list.ids);
    const km = motels.map((entry) => (withDistance ? distanceKm(lat, lon, entry.lat, entry.lon) : 0));
    return sendJsonText(
      reply,
      motelsReplyJson(motels, km, today(), Math.ceil(list.total / size), StatusCode.ok),
    );
  });
}

function registerMotelByIdRoute(api: SchemaTyped, entries: ReadOnce<MotelEntry>, today: Today): void {
  // The complete record of one motel: the list entry itself, without a distance to any point.
  api.post("/Motel/GetMotelByIdV3/:id", { schema: { params: idParams } }, async (request, reply) => {
    const [entry] = entries.get([Number(request.params.id)]);
    return sendJsonText(
      reply,
      entry === undefined
        ? `{"Motel":null,"StatusCode":${StatusCode.notFound}}`
        : motelReplyJson(entry, today(), StatusCode.ok),
    );
  });
}
