/*
 * Registers the route that tells whether booking is offered at a place. A positive region id is
 * answered from the region's stored flag, and the coordinates are then ignored; without one, the
 * booking coverage of the point decides.
 */
import type { Database } from "better-sqlite3";
import {
  hasCoordinates,
  latitude,
  longitude,
  regionId,
  regionType,
  StatusCode,
} from "../../http/request_schemas";
import type { SchemaTyped } from "../../http/schema_types";
import { hasBookingAt } from "../booking_coverage";

const checkBodySchema = {
  type: "object",
  required: ["latitude", "longitude", "idRegiao", "type"],
  properties: { latitude, longitude, idRegiao: regionId, type: regionType },
} as const;

const checkReplySchema = {
  type: "object",
  required: ["HasReserva", "StatusCode"],
  properties: { HasReserva: { type: "boolean" }, StatusCode: { type: "integer" } },
} as const;

export function registerBookingRoutes(api: SchemaTyped, db: Database): void {
  // The type must match as well as the id, so a real id sent with another kind's number finds no
  // row and answers not found.
  const region = db.prepare<[number, number], { has_reserva: number }>(
    "SELECT has_reserva FROM region WHERE id = ? AND type = ?",
  );

  // A region decides by itself (its flag was set from its centre); otherwise the coordinates do.
  api.post(
    "/Reserva/Check",
    { schema: { body: checkBodySchema, response: { 200: checkReplySchema } } },
    async (request) => {
      const { latitude: lat, longitude: lon, idRegiao, type } = request.body;
      if (idRegiao > 0) {
        const row = region.get(idRegiao, type);
        if (row === undefined) return { HasReserva: false, StatusCode: StatusCode.notFound };
        return { HasReserva: row.has_reserva === 1, StatusCode: StatusCode.ok };
      }
      // Missing coordinates are no error: the answer is false with status ok, and the coverage is
      // not consulted.
      return { HasReserva: hasCoordinates(lat, lon) && hasBookingAt(lat, lon), StatusCode: StatusCode.ok };
    },
  );
}
