/*
 * Compares the near list's reply, byte for byte, with one worked out by a simple and slower
 * method. `plainNearReply` reads every motel, filters, sorts and cuts in memory, and serialises
 * the result with `JSON.stringify`; the app's answer to the same request must be the same text.
 * Key order and number formatting therefore count as much as the values, and a change to the
 * reply's shape has to be made in `listed` as well.
 */
import type { Database } from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { postJson, readDatabase, SAO_PAULO, testAppPerFile } from "../../test_support";
import { publicUrls } from "../../urls";
import { todayEpochDay } from "../calendar_day";
import { chordForKm, kmForChord, unitVector } from "../geo";
import { MOTEL_COLUMNS, type MotelDbRow, motelJson } from "../motel_json";
import { NEAR_RADIUS_KM } from "./motels";

interface PositionRow extends MotelDbRow {
  /**
   * Point on the unit sphere, on the same axes as `unitVector`, so that the two can be subtracted.
   */
  x: number;
  y: number;
  z: number;
}

/**
 * Without a public address, as in the app started below; otherwise the picture addresses in the
 * two texts would differ.
 */
const urls = publicUrls(undefined);

/** Whether a motel has an own or partner coupon offered today, asked the plain way. */
function couponToday(db: Database, motelId: number): boolean {
  const today = todayEpochDay(new Date());
  // The day number times the milliseconds of a day is midnight UTC of that date, so the UTC
  // weekday is right in any time zone of the machine. Day 20000 gives 5, a Friday.
  const weekday = new Date(today * 86_400_000).getUTCDay();
  // A mask of 40 shifted right by 3 is 5, whose lowest bit is 1: offered on Wednesday. The left
  // join keeps offers without an end, and an offer ending today still counts.
  return (
    db
      .prepare<[number, number, number], { n: number }>(
        `SELECT count(*) AS n FROM suite s JOIN offer o ON o.suite_id = s.id LEFT JOIN offer_end e ON e.offer_id = o.id
         WHERE s.motel_id = ? AND o.type IN (1, 2) AND (o.weekdays >> ?) & 1 = 1 AND (e.last_day IS NULL OR e.last_day >= ?)`,
      )
      .get(motelId, weekday, today)?.n !== 0
  );
}

/** A motel of the lists as the app reads it: "CupomHoje" and "Distance" come last. */
function listed(db: Database, row: MotelDbRow, km: number) {
  // `JSON.stringify` writes keys in the order they were added, so "Distance" is taken out and put
  // back after "CupomHoje" to match the reply's text.
  const { Distance, ...rest } = motelJson(row, km, urls);
  return { ...rest, CupomHoje: couponToday(db, row.id), Distance };
}

/** The near list worked out the plain way: every motel, sorted, cut and serialised whole. */
function plainNearReply(db: Database, lat: number, lon: number, bookingOnly: boolean, size: number): string {
  const rows = db
    .prepare<[], PositionRow>(
      `SELECT ${MOTEL_COLUMNS}, p.min_x AS x, p.min_y AS y, p.min_z AS z
       FROM motel m JOIN motel_position p ON p.id = m.id`,
    )
    .all();
  const [x, y, z] = unitVector(lat, lon);
  // Squares keep the order of the distances, so the filter and the sort need no roots; one is
  // taken only for the kilometres shown.
  const limit = chordForKm(NEAR_RADIUS_KM) ** 2;
  // Motels at the same distance are ordered by id. Without that tie-break their order would hang
  // on the query, and the texts could differ.
  const within = rows
    .filter((row) => !bookingOnly || row.reserva === 1)
    .map((row) => ({ row, chord2: (row.x - x) ** 2 + (row.y - y) ** 2 + (row.z - z) ** 2 }))
    .filter(({ chord2 }) => chord2 <= limit)
    .sort((a, b) => a.chord2 - b.chord2 || a.row.id - b.row.id);
  // Pages are counted from everything within the radius, before the cut: 50 motels at size 7 make
  // 8 pages, and none make 0.
  return JSON.stringify({
    Motels: within.slice(0, size).map(({ row, chord2 }) => listed(db, row, kmForChord(Math.sqrt(chord2)))),
    PagesCount: Math.ceil(within.length / size),
    StatusCode: 0,
  });
}

const t = testAppPerFile();

const post = (url: string, body: object) =>
  t.app.inject({ method: "POST", url: `/api/Motel/${url}`, payload: body });

describe("the near list's reply", () => {
  const places = {
    "São Paulo": SAO_PAULO,
    "Rio de Janeiro": { latitude: -22.9068, longitude: -43.1729 },
    // São Paulo's motels lie about 45 km from these, at the edge of reach.
    "north of São Paulo": { latitude: -23.12, longitude: -46.6333 },
    "south of São Paulo": { latitude: -23.95, longitude: -46.6333 },
    Manaus: { latitude: -3.119, longitude: -60.0217 },
    "Porto Alegre": { latitude: -30.0346, longitude: -51.2177 },
    "the ocean": { latitude: -20, longitude: -30 },
    "the South Pole": { latitude: -90, longitude: 0 },
    "the date line": { latitude: 0, longitude: 180 },
  };
  // Nine places, with and without booking, at four page sizes: 72 cases. Size 1 tests the cut
  // right after the nearest motel, and 100 goes deepest into the list.
  const cases = Object.entries(places).flatMap(([name, place]) =>
    [false, true].flatMap((withBooking) =>
      [1, 7, 50, 100].map((pageSize) => [name, withBooking, pageSize, place] as const),
    ),
  );

  it.each(cases)(
    "near %s (booking %s, page size %i) is the plain list, byte for byte",
    async (_, withBooking, pageSize, place) => {
      const reply = await post("GetNearMotelsV3/", { ...place, withBooking, pageSize });
      const expected = readDatabase(t, (db) =>
        plainNearReply(db, place.latitude, place.longitude, withBooking, pageSize),
      );
      expect(reply.body).toBe(expected);
      // The header counts bytes, not characters: "São" has 3 characters but takes 4 bytes in
      // UTF-8, so a length taken from the string would cut the reply short.
      expect(Number(reply.headers["content-length"])).toBe(Buffer.byteLength(expected));
    },
  );

  it("a motel by id is its list entry at distance 0", async () => {
    const near = (
      await postJson(t.app, "/api/Motel/GetNearMotelsV3/", { ...SAO_PAULO, withBooking: true, pageSize: 3 })
    ).json as { Motels: { MotelId: number }[] };
    for (const { MotelId } of near.Motels) {
      const row = readDatabase(t, (db) =>
        db.prepare<[number], MotelDbRow>(`SELECT ${MOTEL_COLUMNS} FROM motel m WHERE m.id = ?`).get(MotelId),
      );
      const reply = await post(`GetMotelByIdV3/${MotelId}`, {});
      const expected = readDatabase(t, (db) => listed(db, row as MotelDbRow, 0));
      // Compared as text again, so the single record must have the same keys in the same order as
      // a list entry.
      expect(reply.body).toBe(JSON.stringify({ Motel: expected, StatusCode: 0 }));
    }
  });
});
