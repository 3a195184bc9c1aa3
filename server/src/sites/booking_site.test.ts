/*
 * Drives the server through injected requests and checks what a visitor would get: the booking
 * path, refused forms, the motel's own day, database trouble and rate limits. Most tests share one
 * app, whose clock reads a variable here and whose ids are read from its own pages before the
 * first test. Bookings made by one test stay in that database for the next. A test that moves the
 * clock, holds a lock or renames a table must therefore undo it even when it fails.
 */
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readDatabase, startTestApp, type TestApp } from "../test_support";

// A Wednesday evening in São Paulo.
const NOW = new Date("2026-12-16T22:00:00Z");

/** The server's clock: NOW unless a test moves it (and puts it back after). */
let now = NOW;

let t: TestApp;
/**
 * Filled in beforeAll. The it.each tables are built earlier, while the tests are being collected,
 * so a row that used these ids would see undefined.
 */
let motelId: number;
let suiteId: number;
let periodId: string;
beforeAll(async () => {
  // Passes a function, not the date, so assigning `now` later moves the clock of the app already
  // running.
  t = await startTestApp({ now: () => now });
  // Takes the first motel the home page links to. If there is no link, the id becomes NaN and the
  // requests that follow fail.
  motelId = Number(/href="\/reserva\/motel\/(\d+)"/.exec((await get("/reserva/")).body)?.[1]);
  const page = await get(`/reserva/motel/${motelId}`);
  // The motel page draws this link only for a suite with periods, so the form read next has an
  // option to take.
  suiteId = Number(/reserva\?suite=(\d+)/.exec(page.body)?.[1]);
  periodId = /<option value="(\d+)"/.exec((await get(formPath())).body)?.[1] ?? "";
});
afterAll(() => t.close());

const get = (url: string) => t.app.inject({ method: "GET", url });
const formPath = () => `/reserva/motel/${motelId}/reserva?suite=${suiteId}`;
/**
 * Posts as a browser form does; URLSearchParams encodes markup and accents, so crafted values
 * arrive intact.
 */
const send = (fields: Record<string, string>, url = formPath()) =>
  t.app.inject({
    method: "POST",
    url,
    payload: new URLSearchParams(fields).toString(),
    headers: { "content-type": "application/x-www-form-urlencoded" },
  });
/**
 * A booking that is valid at NOW, two days ahead. Each test overrides just the field it is about.
 */
const booking = (overrides: Record<string, string> = {}) => ({
  data: "2026-12-18",
  periodo: periodId,
  nome: "Ana Souza",
  ...overrides,
});

describe("booking site", () => {
  it("leads from the home to a motel, a suite's form and a confirmation", async () => {
    const home = await get("/reserva/");
    expect(home.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(home.body).toContain(`href="/reserva/motel/${motelId}"`);
    const motel = await get(`/reserva/motel/${motelId}`);
    expect(motel.body).toContain("Reservar");
    expect(motel.body).toContain("ver distância");
    expect(motel.body).toContain('<script src="/reserva/distancia.js" defer></script>');
    const form = await get(formPath());
    // At 22:00 UTC it is still the 16th throughout Brazil, and thirty days after 16 December is 15
    // January.
    expect(form.body).toMatch(
      /<input id="data" name="data" type="date" required min="2026-12-16" max="2027-01-15"/,
    );

    const sent = await send(booking({ nome: "Ana <script>alert(1)</script>" }));
    // A 303 makes the browser fetch the confirmation with GET, so reloading that page does not
    // book again.
    expect(sent.statusCode).toBe(303);
    const location = String(sent.headers.location);
    // The code has eight characters, capitals or digits from 2 to 9, so 0 and 1 do not occur.
    expect(location).toMatch(/^\/reserva\/confirmacao\/[A-Z2-9]{8}$/);
    const confirmed = await get(location);
    expect(confirmed.statusCode).toBe(200);
    expect(confirmed.body).toContain("Reserva confirmada");
    expect(confirmed.body).toContain("18/12/2026");
    expect(confirmed.body).toContain("Ana &lt;script&gt;alert(1)&lt;/script&gt;");
    expect(confirmed.body).not.toContain("<script>alert");
  });

  // The days lie just outside the range on either side, 15 December and 16 January, and 81 letters
  // is one over the limit. Three spaces count as no name. The period row relies on period 1 not
  // belonging to the suite under test.
  it.each<[string, Record<string, string>, string]>([
    ["a past day", { data: "2026-12-15" }, "Escolha um dia"],
    ["a day too far ahead", { data: "2027-01-16" }, "Escolha um dia"],
    ["a day in another format", { data: "18/12/2026" }, "Escolha um dia"],
    ["a period of another suite", { periodo: "1" }, "Este período não é oferecido"],
    ["no name", { nome: "   " }, "Informe seu nome"],
    ["a name of 81 letters", { nome: "a".repeat(81) }, "Informe seu nome"],
  ])("sends the form back for %s, its values escaped, and books nothing", async (_, overrides, message) => {
    // Rows without a name of their own send one that would close the value attribute and open a
    // tag, so each of them also tests the escaping of the form sent back.
    const sent = await send(booking({ ...overrides, nome: overrides.nome ?? '"><b>x' }));
    expect(sent.statusCode).toBe(400);
    expect(sent.headers.location).toBeUndefined();
    expect(sent.body).toContain(message);
    expect(sent.body).not.toContain('"><b>x');
  });

  it("reads fields of other types in a JSON body as empty, without failing", async () => {
    // An object payload is sent as JSON. The name is an array, not text, so it reads as empty and
    // brings the missing-name message instead of a 500.
    const payload = { data: 20261218, periodo: Number(periodId), nome: ["Ana"] };
    const sent = await t.app.inject({ method: "POST", url: formPath(), payload });
    expect(sent.statusCode).toBe(400);
    expect(sent.body).toContain("Informe seu nome");
  });

  // A malformed motel id gets 400, while an unknown motel, suite, code or page gets 404. The
  // short-link page ignores its query and answers 200.
  it.each([
    ["a crafted motel id", "/reserva/motel/%3Cscript%3Ealert(1)%3C%2Fscript%3E", 400],
    ["an unknown motel", "/reserva/motel/999999", 404],
    ["a crafted suite", "/reserva/motel/1/reserva?suite=%3Cscript%3Ealert(1)%3C%2Fscript%3E", 404],
    ["an unknown confirmation", "/reserva/confirmacao/ZZZZZZZZ", 404],
    ["a crafted confirmation", "/reserva/confirmacao/%3Cscript%3Ealert(1)%3C%2Fscript%3E", 404],
    ["an unknown page", "/reserva/%3Cscript%3Ealert(1)%3C%2Fscript%3E", 404],
    [
      "the short-link page with a crafted origin",
      "/reserva/app?origem=%3Cscript%3Ealert(1)%3C%2Fscript%3E",
      200,
    ],
  ])("answers %s with a page that does not reflect it", async (_, url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(response.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(response.body).not.toContain("<script>alert");
  });

  // The suite exists, but the path names the next motel id: a valid suite in the query is not
  // enough to open a form.
  it("offers no booking form for a suite of another motel", async () => {
    expect((await get(`/reserva/motel/${motelId + 1}/reserva?suite=${suiteId}`)).statusCode).toBe(404);
  });

  it.each([
    ["/reserva/politica-de-privacidade.html", "Política de privacidade"],
    ["/reserva/privacidade-e-termos.html", "Privacidade e termos"],
    ["/reserva/app?origem=splash", "Baixe o app ravico"],
  ])("serves %s", async (url, heading) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(`<h1>${heading}</h1>`);
  });

  it("serves the distance script that asks for the position", async () => {
    const response = await get("/reserva/distancia.js");
    expect(response.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(response.body).toContain("navigator.geolocation.getCurrentPosition");
  });
});

describe("the booking day, the motel's own", () => {
  /** A booking motel of state `uf`, a suite of it and one of that suite's periods. */
  function bookingMotelIn(uf: string) {
    // The inner joins leave out motels without a suite or a period, and the ordering makes the
    // choice the same on each run.
    const row = readDatabase(t, (db) =>
      db
        .prepare<[string], { motel: number; suite: number; period: number }>(
          `SELECT m.id AS motel, s.id AS suite, p.id AS period FROM motel m
           JOIN suite s ON s.motel_id = m.id JOIN period p ON p.suite_id = s.id
           WHERE m.uf = ? AND m.reserva = 1 ORDER BY m.id, s.pos, p.ordem LIMIT 1`,
        )
        .get(uf),
    );
    // Stops with the state's name, so a gap in the seed is not mistaken for a time zone failure.
    if (row === undefined) throw new Error(`the seed has no booking motel with a period in ${uf}`);
    const path = `/reserva/motel/${row.motel}/reserva?suite=${row.suite}`;
    return {
      // Reads the bounds and the chosen day from the date input. If the input is missing or its
      // attributes change order, the three are undefined and the comparison fails.
      form: async () => {
        const body = (await get(path)).body;
        const field =
          /<input id="data" name="data" type="date" required min="([\d-]+)" max="([\d-]+)" value="([\d-]+)">/.exec(
            body,
          );
        return { min: field?.[1], max: field?.[2], value: field?.[3] };
      },
      // Sends this suite's own period, since the default one belongs to the suite found in
      // beforeAll and would be refused.
      book: (day: string) => send(booking({ data: day, periodo: String(row.period) }), path),
    };
  }

  // Runs one step with the server's clock at the given instant. The clock is shared, so steps must
  // be awaited one after another, never run side by side.
  const at = async <T>(instant: string, step: () => Promise<T>): Promise<T> => {
    now = new Date(instant);
    try {
      // The await matters: returning the bare promise would run the finally block at once and put
      // the clock back before the server had answered.
      return await step();
    } finally {
      now = NOW;
    }
  };

  // 04:30 UTC on 17 December: 23:30 of the 16th in Acre (UTC−5), 00:30 in Mato Grosso (UTC−4),
  // 01:30 of the 17th in São Paulo.
  it.each([
    ["AC", { min: "2026-12-16", max: "2027-01-15", value: "2026-12-16" }],
    ["SP", { min: "2026-12-17", max: "2027-01-16", value: "2026-12-17" }],
  ])("offers today in the motel's own time zone (%s)", async (uf, field) => {
    // Acre is still on the 16th, so its range ends on 15 January. São Paulo is an hour and a half
    // into the 17th, past the half hour of grace, so the 16th is no longer offered.
    expect(await at("2026-12-17T04:30:00Z", () => bookingMotelIn(uf).form())).toEqual(field);
  });

  // The first two rows send the same day at the same instant; only the motel's state decides
  // between 303 and 400.
  it.each([
    ["AC", "2026-12-16", 303],
    ["SP", "2026-12-16", 400],
    ["SP", "2026-12-17", 303],
  ])("takes a booking in %s for %s by the motel's day (%i)", async (uf, day, status) => {
    const sent = await at("2026-12-17T04:30:00Z", () => bookingMotelIn(uf).book(day));
    expect(sent.statusCode).toBe(status);
  });

  // Midnight of the 17th in Mato Grosso is 04:00 UTC.
  it.each([
    ["a minute after midnight", "2026-12-17T04:01:00Z", 303],
    ["29 minutes after midnight", "2026-12-17T04:29:59Z", 303],
    ["30 minutes after midnight", "2026-12-17T04:30:00Z", 400],
  ])("takes a form shown before midnight for that day when sent %s (%s)", async (_, sentAt, status) => {
    const motel = bookingMotelIn("MT");
    // 03:59 UTC is 23:59 of the 16th in Mato Grosso, so the form is drawn with the day about to
    // end.
    const shown = await at("2026-12-17T03:59:00Z", () => motel.form());
    expect(shown.value).toBe("2026-12-16");
    // The server takes thirty minutes off its clock to find the first day. 04:29:59 becomes
    // 03:59:59, still the 16th there; 04:30:00 becomes 04:00:00, midnight of the 17th, so the 16th
    // is refused.
    const sent = await at(sentAt, () => motel.book("2026-12-16"));
    expect(sent.statusCode).toBe(status);
    if (status === 400) expect(sent.body).toContain("Escolha um dia de hoje até 30 dias adiante.");
  });

  it("offers the new day after midnight, the day before still taken for a while", async () => {
    // Ten minutes after midnight only the lower bound lags. The chosen day and the upper bound
    // follow the new today: 17 December plus thirty days is 16 January.
    expect(await at("2026-12-17T04:10:00Z", () => bookingMotelIn("MT").form())).toEqual({
      min: "2026-12-16",
      max: "2027-01-16",
      value: "2026-12-17",
    });
  });
});

describe("booking site under trouble", () => {
  /** Another connection to the same file, as another process would hold it. */
  const otherConnection = () => new BetterSqlite3(join(t.dir, "sorvane.db"));

  it("answers a booking that meets another's write lock with a page to try again, while reads answer", async () => {
    const other = otherConnection();
    try {
      // BEGIN IMMEDIATE takes SQLite's write lock at once, without writing anything. Other
      // connections can still read, but none can start a write until it ends.
      other.exec("BEGIN IMMEDIATE");
      // Sent together, so the two reads are asked for while the lock is held and the booking is in
      // progress.
      const [sent, regions, home] = await Promise.all([
        send(booking()),
        get("/api/Region/GetAll/"),
        get("/reserva/"),
      ]);
      expect(sent.statusCode).toBe(503);
      expect(sent.headers["retry-after"]).toBe("1");
      expect(sent.headers["content-type"]).toBe("text/html; charset=utf-8");
      expect(sent.body).toContain("<h1>Tente novamente</h1>");
      expect(regions.statusCode).toBe(200);
      expect(home.statusCode).toBe(200);
    } finally {
      // Frees the lock even when a check above fails; otherwise later bookings in this file would
      // meet it too.
      other.exec("ROLLBACK");
      other.close();
    }
    // The same booking goes through once the lock is gone, so the 503 left nothing behind that
    // blocks a retry.
    expect((await send(booking())).statusCode).toBe(303);
  });

  it("answers a failure inside with a page in the site's style that repeats nothing sent", async () => {
    const other = otherConnection();
    // With the table renamed, storing the booking fails inside the request, after the form itself
    // has passed its checks. The finally block names it back for the tests that follow.
    other.exec("ALTER TABLE reservation RENAME TO reservation_away");
    try {
      const sent = await send(booking({ nome: "Marcador Único" }));
      expect(sent.statusCode).toBe(500);
      expect(sent.headers["content-type"]).toBe("text/html; charset=utf-8");
      expect(sent.body).toContain("<h1>Algo deu errado</h1>");
      expect(sent.body).toContain('<a href="/reserva/">ravico</a>');
      // Neither the name sent, nor the table's name, nor the database's error code may show in the
      // page.
      expect(sent.body).not.toMatch(/Marcador|reservation|SQLITE/);
    } finally {
      other.exec("ALTER TABLE reservation_away RENAME TO reservation");
      other.close();
    }
  });

  // The values are 150 digits and 160 letters. The first is all digits, so its length alone is
  // what gets it refused.
  it.each([
    ["a motel id", `/reserva/motel/${"7".repeat(150)}`],
    ["a confirmation code", `/reserva/confirmacao/${"MARCADOR".repeat(20)}`],
  ])("answers an address with %s too long for it with a page that does not repeat it", async (_, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(404);
    expect(response.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(response.body).toContain("<h1>Página não encontrada</h1>");
    // A short run of the value is enough to show that even part of it was repeated.
    expect(response.body).not.toMatch(/7777|MARCADOR/);
  });

  // The name alone is 70,000 bytes. Even a body refused for its size must get a page, not a JSON
  // error.
  it("answers a JSON post over the size limit with a page", async () => {
    const sent = await t.app.inject({
      method: "POST",
      url: formPath(),
      payload: { nome: "a".repeat(70_000) },
    });
    expect(sent.statusCode).toBe(413);
    expect(sent.body).toContain("<h1>Formulário grande demais</h1>");
  });
});

describe("the sites' rate limits", () => {
  it("refuse bookings and forms beyond the limit from one address with a page saying to wait", async () => {
    // Uses an app of its own with limits of two a minute, so the shared app's counts are neither
    // used up nor in the way.
    const limited = await startTestApp({
      now: () => NOW,
      siteLimits: { booking: { max: 2, windowSeconds: 60 }, anonymousWrite: { max: 2, windowSeconds: 60 } },
    });
    try {
      // The path and period come from the shared app's pages, so both apps must be seeded with the
      // same ids.
      const post = () =>
        limited.app.inject({
          method: "POST",
          url: formPath(),
          payload: new URLSearchParams(booking()).toString(),
          headers: { "content-type": "application/x-www-form-urlencoded" },
        });
      // Two bookings fill the limit, and the third is refused though its fields are just as valid.
      expect((await post()).statusCode).toBe(303);
      expect((await post()).statusCode).toBe(303);
      const refused = await post();
      expect(refused.statusCode).toBe(429);
      expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
      expect(refused.body).toContain("<h1>Muitas tentativas</h1>");
      // Reading stays free.
      expect((await limited.app.inject({ method: "GET", url: formPath() })).statusCode).toBe(200);
      // The account site's forms count on their own.
      const newPassword = () =>
        limited.app.inject({
          method: "POST",
          url: "/conta/nova-senha",
          payload: "t=abc&senha=x&confirmacao=x",
          headers: { "content-type": "application/x-www-form-urlencoded" },
        });
      // The token is not a valid one, so the answer is 410, yet these posts still count: the third
      // gets 429 before its token matters.
      expect((await newPassword()).statusCode).toBe(410);
      expect((await newPassword()).statusCode).toBe(410);
      const tooMany = await newPassword();
      expect(tooMany.statusCode).toBe(429);
      expect(tooMany.body).toContain("<h1>Muitas tentativas</h1>");
      // The refusal carries the account site's brand and home link, not the booking site's.
      expect(tooMany.body).toContain('<a href="/">Sorvane</a>');
    } finally {
      await limited.close();
    }
  });
});
