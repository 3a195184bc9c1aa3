import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { boundingBox, distanceKm } from "../geo";
import type { PublicUrls } from "../urls";
import { MOTEL_COLUMNS, type MotelDbRow, motelJson, motelsReplySchema } from "./motel_json";
import {
  hasCoordinates,
  latitude,
  longitude,
  pageSize,
  regionId,
  regionType,
  StatusCode,
  withBooking,
} from "./request_schemas";

/** Near lists stop here: a point far from any city gets an empty list, not motels across the country. */
export const NEAR_RADIUS_KM = 50;

interface NearBody {
  latitude: number;
  longitude: number;
  withBooking: boolean;
  pageSize: number;
}

interface RegionBody extends NearBody {
  idRegiao: number;
  type: number;
}

interface Candidate {
  id: number;
  lat: number;
  lon: number;
}

const nearBodySchema = {
  type: "object",
  required: ["latitude", "longitude", "withBooking", "pageSize"],
  properties: { latitude, longitude, withBooking, pageSize },
} as const;

const regionBodySchema = {
  type: "object",
  required: ["latitude", "longitude", "idRegiao", "type", "withBooking", "pageSize"],
  properties: { latitude, longitude, idRegiao: regionId, type: regionType, withBooking, pageSize },
} as const;

export function registerMotelRoutes(api: FastifyInstance, db: Database, urls: PublicUrls): void {
  // The position index covers these columns, so the box scan never touches the table itself.
  const inBox = db.prepare<[number, number, number, number, number], Candidate>(
    `SELECT id, lat, lon FROM motel
     WHERE lat BETWEEN ? AND ? AND lon BETWEEN ? AND ? AND reserva >= ?`,
  );
  const byIds = db.prepare<[string], MotelDbRow>(
    `SELECT ${MOTEL_COLUMNS} FROM motel m WHERE m.id IN (SELECT value FROM json_each(?))`,
  );
  const regionExists = db.prepare<[number, number], { id: number }>(
    "SELECT id FROM region WHERE id = ? AND type = ?",
  );
  const inRegion = db.prepare<[number, number, number], MotelDbRow & { total: number }>(
    `SELECT ${MOTEL_COLUMNS}, count(*) OVER () AS total
     FROM motel_region mr JOIN motel m ON m.id = mr.motel_id
     WHERE mr.region_id = ? AND m.reserva >= ?
     ORDER BY m.plan, m.sort_name, m.id
     LIMIT ?`,
  );

  api.post<{ Body: NearBody }>(
    "/Motel/GetNearMotelsV3/",
    { schema: { body: nearBodySchema, response: { 200: motelsReplySchema } } },
    async (request) => {
      const { latitude: lat, longitude: lon, pageSize: size } = request.body;
      const box = boundingBox(lat, lon, NEAR_RADIUS_KM);
      const near = inBox
        .all(box.minLat, box.maxLat, box.minLon, box.maxLon, request.body.withBooking ? 1 : 0)
        .map((c) => ({ id: c.id, km: distanceKm(lat, lon, c.lat, c.lon) }))
        .filter((c) => c.km <= NEAR_RADIUS_KM)
        .sort((a, b) => a.km - b.km || a.id - b.id);
      const page = near.slice(0, size);
      const rows = new Map(byIds.all(JSON.stringify(page.map((c) => c.id))).map((row) => [row.id, row]));
      const motels = page.flatMap((c) => {
        const row = rows.get(c.id);
        return row === undefined ? [] : [motelJson(row, c.km, urls)];
      });
      return { Motels: motels, PagesCount: Math.ceil(near.length / size), StatusCode: StatusCode.ok };
    },
  );

  api.post<{ Body: RegionBody }>(
    "/Motel/GetMotelsRegionV3/",
    { schema: { body: regionBodySchema, response: { 200: motelsReplySchema } } },
    async (request) => {
      const { latitude: lat, longitude: lon, idRegiao, type, pageSize: size } = request.body;
      if (regionExists.get(idRegiao, type) === undefined) {
        return { Motels: [], PagesCount: 0, StatusCode: StatusCode.notFound };
      }
      const rows = inRegion.all(idRegiao, request.body.withBooking ? 1 : 0, size);
      const withDistance = hasCoordinates(lat, lon);
      const motels = rows.map((row) =>
        motelJson(row, withDistance ? distanceKm(lat, lon, row.lat, row.lon) : 0, urls),
      );
      return {
        Motels: motels,
        PagesCount: Math.ceil((rows[0]?.total ?? 0) / size),
        StatusCode: StatusCode.ok,
      };
    },
  );
}
