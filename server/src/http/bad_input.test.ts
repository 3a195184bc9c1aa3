import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { postJson, SAO_PAULO, testAppPerFile } from "../test_support";

const t = testAppPerFile();

const NEAR = "/api/Motel/GetNearMotelsV3/";
const REGION = "/api/Motel/GetMotelsRegionV3/";
const SEARCH = "/api/Motel/GetBuscaGenericaV2/";
const CALENDAR = "/api/Motel/GetCalendarMotelByDayV2/";
const day = { motelId: 1, day: "01/01/2027" };
const near = { ...SAO_PAULO, withBooking: false, pageSize: 50 };
const json = (value: unknown) => JSON.stringify(value);

type Case = [
  label: string,
  method: "GET" | "POST",
  url: string,
  payload: string | undefined,
  contentType: string,
  status: number,
];

const CASES: Case[] = [
  ["malformed JSON", "POST", NEAR, '{"latitude":', "application/json", 400],
  ["an empty JSON body", "POST", NEAR, "", "application/json", 400],
  ["a JSON array", "POST", NEAR, "[1, 2]", "application/json", 400],
  ["JSON null", "POST", NEAR, "null", "application/json", 400],
  ["a text body", "POST", NEAR, "latitude=1", "text/plain", 400],
  ["a form body", "POST", NEAR, "latitude=1", "application/x-www-form-urlencoded", 415],
  ["latitude as text", "POST", NEAR, json({ ...near, latitude: "-23.5" }), "application/json", 400],
  ["withBooking as text", "POST", NEAR, json({ ...near, withBooking: "true" }), "application/json", 400],
  ["pageSize as text", "POST", NEAR, json({ ...near, pageSize: "50" }), "application/json", 400],
  ["a latitude beyond the pole", "POST", NEAR, json({ ...near, latitude: 91 }), "application/json", 400],
  [
    "a missing key",
    "POST",
    NEAR,
    json({ latitude: 1, longitude: 1, withBooking: false }),
    "application/json",
    400,
  ],
  ["a negative page size", "POST", NEAR, json({ ...near, pageSize: -1 }), "application/json", 400],
  ["a zero page size", "POST", NEAR, json({ ...near, pageSize: 0 }), "application/json", 400],
  ["a page size of 10^9", "POST", NEAR, json({ ...near, pageSize: 1e9 }), "application/json", 400],
  ["a fractional page size", "POST", NEAR, json({ ...near, pageSize: 2.5 }), "application/json", 400],
  ["a region without idRegiao", "POST", REGION, json({ ...near, type: 1 }), "application/json", 400],
  [
    "a fractional region id",
    "POST",
    REGION,
    json({ ...near, idRegiao: 1.5, type: 1 }),
    "application/json",
    400,
  ],
  [
    "a check without type",
    "POST",
    "/api/Reserva/Check",
    json({ ...SAO_PAULO, idRegiao: 0 }),
    "application/json",
    400,
  ],
  ["a numeric search key", "POST", SEARCH, json({ key: 5 }), "application/json", 400],
  ["a search key of 201 characters", "POST", SEARCH, json({ key: "a".repeat(201) }), "application/json", 400],
  ["a body over 64 KB", "POST", SEARCH, json({ key: "a".repeat(70_000) }), "application/json", 413],
  ["a calendar without day", "POST", CALENDAR, json({ motelId: 1 }), "application/json", 400],
  [
    "a calendar with a text motel id",
    "POST",
    CALENDAR,
    json({ ...day, motelId: "1" }),
    "application/json",
    400,
  ],
  [
    "a calendar with a numeric day",
    "POST",
    CALENDAR,
    json({ ...day, day: 20270101 }),
    "application/json",
    400,
  ],
  ["a non-numeric macro id", "GET", "/api/Region/GetMacro/abc", undefined, "", 400],
  ["a non-numeric motel id", "POST", "/api/Motel/GetMotelByIdV3/abc", undefined, "", 400],
  ["a motel by id without id", "POST", "/api/Motel/GetMotelByIdV3/", undefined, "", 400],
  ["a negative suites motel id", "POST", "/api/Suites/GetMotelSuitesCalendarV2/-3", undefined, "", 400],
  ["a negative micro id", "GET", "/api/Region/GetMicro/-1", undefined, "", 400],
  ["a fractional macro id", "GET", "/api/Region/GetMacro/1.5", undefined, "", 400],
  ["an id too long for an integer", "GET", "/api/Region/GetMacro/12345678901", undefined, "", 400],
  ["a broken URL escape", "GET", "/api/Region/GetMacro/%E0%A4%A", undefined, "", 400],
  ["a non-numeric picture id", "GET", "/media/motels/abc/logo.svg", undefined, "", 400],
  ["an unknown picture name", "GET", "/media/motels/1/..%2F..%2Fetc%2Fpasswd", undefined, "", 400],
  ["a picture of an unknown motel", "GET", "/media/motels/999999/logo.svg", undefined, "", 404],
  ["an unknown suite photo name", "GET", "/media/suites/1/logo.svg", undefined, "", 400],
  ["a photo of an unknown suite", "GET", "/media/suites/999999/photo-1.svg", undefined, "", 404],
  [
    "a login with malformed JSON",
    "POST",
    "/api/UserLogin/Login/",
    '{"email":"a@b.c",',
    "application/json",
    400,
  ],
  [
    "a login as a form",
    "POST",
    "/api/UserLogin/Login/",
    "email=a&password=b",
    "application/x-www-form-urlencoded",
    415,
  ],
  [
    "a registration with a poisoned prototype",
    "POST",
    "/api/UserAccount/RegisterNewAccount/",
    '{"__proto__":{"admin":true},"FullName":"x"}',
    "application/json",
    400,
  ],
  ["account data as an array", "POST", "/api/UserAccount/GetAccountInfo/", "[1, 2]", "application/json", 400],
  ["a reset as plain text", "POST", "/api/UserLogin/EsqueciSenha/", "a@b.com", "text/plain", 400],
  [
    "a password change of JSON null",
    "POST",
    "/api/UserAccount/ChangePassword/",
    "null",
    "application/json",
    400,
  ],
  ["an unknown API route", "GET", "/api/Motel/Nothing/", undefined, "", 404],
  ["GET on a POST route", "GET", NEAR, undefined, "", 404],
  [
    "the check with a final slash",
    "POST",
    "/api/Reserva/Check/",
    json({ ...SAO_PAULO }),
    "application/json",
    404,
  ],
];

describe("bad input", () => {
  it.each(CASES)("%s gets a clear JSON refusal", async (_, method, url, payload, contentType, status) => {
    const response = await t.app.inject({
      method,
      url,
      ...(payload === undefined ? {} : { payload, headers: { "content-type": contentType } }),
    });
    expect(response.statusCode).toBe(status);
    expect(response.headers["content-type"]).toMatch(/^application\/json/);
    const body = response.json() as { error?: unknown };
    expect(typeof body.error).toBe("string");
    expect(JSON.stringify(body)).not.toMatch(/at .+\.(ts|js):\d+/);
  });

  it.each([
    ["a region id", "GET", `/api/Region/GetMacro/${"7".repeat(150)}`],
    ["a motel id", "POST", `/api/Motel/GetMotelByIdV3/${"7".repeat(150)}`],
    ["a picture's motel id", "GET", `/media/motels/${"7".repeat(150)}/logo.svg`],
  ] as const)(
    "answers a path with %s too long with a 414 that does not repeat it",
    async (_, method, url) => {
      const response = await t.app.inject({ method, url });
      expect(response.statusCode).toBe(414);
      expect(response.json()).toEqual({ error: "endereço longo demais" });
    },
  );

  it("keeps serving after all of them", async () => {
    const { status, json: reply } = await postJson(t.app, NEAR, near);
    expect(status).toBe(200);
    expect((reply as { Motels: unknown[] }).Motels).toHaveLength(50);
  });
});

describe("an unexpected failure", () => {
  it("is a bare 500 that names neither the request nor the cause", async () => {
    const other = new BetterSqlite3(join(t.dir, "sorvane.db"));
    other.exec("ALTER TABLE setting RENAME TO setting_away");
    try {
      const response = await t.app.inject({ method: "GET", url: "/api/remoteconfig/config.json?marcador=1" });
      expect(response.statusCode).toBe(500);
      expect(response.json()).toEqual({ error: "erro interno do servidor" });
    } finally {
      other.exec("ALTER TABLE setting_away RENAME TO setting");
      other.close();
    }
  });
});
