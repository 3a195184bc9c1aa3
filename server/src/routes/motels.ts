import type { Database } from "better-sqlite3";
import type { FastifyInstance, FastifyReply } from "fastify";
import { chordForKm, distanceKm, kmForChord, unitVector } from "../geo";
import { entryJson, type MotelEntry, motelsReplyJson } from "./motel_entries";
import type { ReadOnce } from "./read_once";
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

interface NearParams {
  x: number;
  y: number;
  z: number;
  chord: number;
  chord2: number;
  reserva: number;
  size: number;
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

const CHORD = chordForKm(NEAR_RADIUS_KM);

const sendMotels = (reply: FastifyReply, motels: readonly string[], pagesCount: number, statusCode: number) =>
  reply.type("application/json; charset=utf-8").send(motelsReplyJson(motels, pagesCount, statusCode));

export function registerMotelRoutes(api: FastifyInstance, db: Database, entries: ReadOnce<MotelEntry>): void {
  // The cube around the point holds the whole circle; the squared chord then orders and cuts exactly
  // by great-circle distance with plain arithmetic, and only the page's ids leave SQLite.
  const nearPage = db.prepare<[NearParams], { id: number; chord2: number; total: number }>(
    `WITH near AS MATERIALIZED (
       SELECT id, (min_x - $x) * (min_x - $x) + (min_y - $y) * (min_y - $y) + (min_z - $z) * (min_z - $z) AS chord2
       FROM motel_position
       WHERE max_x >= $x - $chord AND min_x <= $x + $chord AND max_y >= $y - $chord AND min_y <= $y + $chord
         AND max_z >= $z - $chord AND min_z <= $z + $chord AND max_reserva >= $reserva)
     SELECT id, chord2, (SELECT count(*) FROM near WHERE chord2 <= $chord2) AS total
     FROM near WHERE chord2 <= $chord2
     ORDER BY chord2, id LIMIT $size`,
  );
  const regionExists = db.prepare<[number, number], { id: number }>(
    "SELECT id FROM region WHERE id = ? AND type = ?",
  );
  const inRegion = db.prepare<[number, number, number], { id: number; total: number }>(
    `SELECT m.id, count(*) OVER () AS total
     FROM motel_region mr JOIN motel m ON m.id = mr.motel_id
     WHERE mr.region_id = ? AND m.reserva >= ?
     ORDER BY m.plan, m.sort_name, m.id
     LIMIT ?`,
  );

  api.post<{ Body: NearBody }>(
    "/Motel/GetNearMotelsV3/",
    { schema: { body: nearBodySchema } },
    async (request, reply) => {
      const [x, y, z] = unitVector(request.body.latitude, request.body.longitude);
      const size = request.body.pageSize;
      const page = nearPage.all({
        x,
        y,
        z,
        chord: CHORD,
        chord2: CHORD * CHORD,
        reserva: request.body.withBooking ? 1 : 0,
        size,
      });
      const km = new Map(page.map((row) => [row.id, kmForChord(Math.sqrt(row.chord2))]));
      const motels = entries
        .get(page.map((row) => row.id))
        .map((entry) => entryJson(entry, km.get(entry.id) ?? 0));
      return sendMotels(reply, motels, Math.ceil((page[0]?.total ?? 0) / size), StatusCode.ok);
    },
  );

  api.post<{ Body: RegionBody }>(
    "/Motel/GetMotelsRegionV3/",
    { schema: { body: regionBodySchema } },
    async (request, reply) => {
      const { latitude: lat, longitude: lon, idRegiao, type, pageSize: size } = request.body;
      if (regionExists.get(idRegiao, type) === undefined)
        return sendMotels(reply, [], 0, StatusCode.notFound);
      const rows = inRegion.all(idRegiao, request.body.withBooking ? 1 : 0, size);
      const withDistance = hasCoordinates(lat, lon);
      const motels = entries
        .get(rows.map((row) => row.id))
        .map((entry) => entryJson(entry, withDistance ? distanceKm(lat, lon, entry.lat, entry.lon) : 0));
      return sendMotels(reply, motels, Math.ceil((rows[0]?.total ?? 0) / size), StatusCode.ok);
    },
  );
}
