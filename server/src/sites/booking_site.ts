/*
 * Serves the pages on which a guest picks a motel, books a suite and sees the confirmation. A
 * booking request is resolved to a motel and suite through statements prepared on the catalogue
 * database, its form is checked against the allowed days and the catalogue price, and the result
 * is written through the store under a random code. The confirmation page finds the reservation by
 * that code alone. The statements are prepared once, at registration, so the catalogue tables must
 * exist by then.
 */
import { randomInt } from "node:crypto";
import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { bookableDay, isoDateOf, MAX_DAYS_AHEAD } from "../catalogue/calendar_day";
import { PRICE_ON_WEEKDAY } from "../catalogue/weekday_price";
import type { Limit } from "../http/rate_limit";
import type { Store } from "../store/store";
import { bookingDays } from "./booking_days";
import {
  appLandingPage,
  type BookingForm,
  bookingFormPage,
  type Confirmation,
  confirmationPage,
  homePage,
  messagePage,
  motelPage,
  privacyPage,
  SITE,
  type SiteMotel,
  type SitePeriod,
  type SiteSuite,
  termsPage,
} from "./booking_pages";
import { DISTANCE_SCRIPT } from "./distance_script";
import { type Page, sendPage } from "./layout";
import { limitedPage } from "./site_errors";
import { formField, singleValue, validId } from "./site_input";

interface MotelParams {
  id: string;
}

const MAX_NAME_LENGTH = 80;
/**
 * Leaves out I, O, 0 and 1, which are easily misread. The remaining 24 letters and 8 digits make
 * 32 symbols, so eight of them give 32^8, about 1.1 × 10^12 codes.
 */
const CODE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
const CODE = /^[A-Z2-9]{8}$/;

/**
 * randomInt excludes its upper bound, so the index runs from 0 to 31 and always hits a symbol. The
 * draw is cryptographic because the code is all one needs to open a confirmation.
 */
const newCode = () =>
  Array.from({ length: 8 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join("");

/** The guest's name, trimmed, when it is one: printable, not empty, not too long. */
function guestName(text: string): string | undefined {
  // Whitespace is collapsed before the \p{C} test, so a tab or line break inside a name becomes a
  // space instead of failing it: "Ana\n Lima" is accepted as "Ana Lima". The length is also
  // measured after collapsing, in UTF-16 units, so an emoji counts as two or more.
  const name = text.trim().replace(/\s+/g, " ");
  return name.length > 0 && name.length <= MAX_NAME_LENGTH && !/\p{C}/u.test(name) ? name : undefined;
}

/** A page that says why an address leads nowhere. */
interface Refusal {
  readonly status: number;
  readonly page: Page;
}

const INVALID_ADDRESS: Refusal = {
  status: 400,
  page: messagePage("Endereço inválido", "Confira o endereço da página."),
};
const MOTEL_NOT_FOUND: Refusal = {
  status: 404,
  page: messagePage("Motel não encontrado", "Este motel não aceita reservas pelo ravico."),
};
const SUITE_NOT_FOUND: Refusal = {
  status: 404,
  page: messagePage("Suíte não encontrada", "Escolha a suíte na página do motel."),
};

/** A checked booking: the period, the day ("yyyy-MM-dd"), that day's price and the guest's name. */
interface Reservation {
  /**
   * The post handler recognises a reservation by the presence of this key, so the form's errors
   * must keep using another one ("period").
   */
  readonly periodId: number;
  readonly isoDate: string;
  /**
   * Read from the catalogue, not from the form, and stored with the reservation, so a later price
   * change leaves it as it was.
   */
  readonly value: number;
  readonly name: string;
}

/**
 * Handlers tell this from a Refusal by testing for "page", so no field of that name may be added
 * here.
 */
interface BookingTarget {
  readonly motel: SiteMotel;
  readonly suite: SiteSuite;
  readonly periods: readonly SitePeriod[];
}

/**
 * The booking demo site: the motels that take bookings, a motel's suites, a booking form and its
 * confirmation (the address the app's web view takes as the end of the flow), and the site's
 * privacy and terms pages.
 */
export function registerBookingSite(
  site: FastifyInstance,
  db: Database,
  now: () => Date,
  bookingLimit: Limit,
  store: Store,
): void {
  const queries = siteQueries(db, store);
  registerMotelPages(site, queries);
  registerBookingForm(site, bookingFlow(queries, now, store), bookingLimit);
  registerConfirmationPage(site, queries);
  registerFixedPages(site);
}

/** What the booking site reads. */
function siteQueries(db: Database, store: Store) {
  const columns = "id, name, address, district, city, uf, lat, lon, reserva, min_value";
  // The id breaks ties between equally favoured motels, which keeps the order and the cut at 12
  // stable.
  const bookingMotels = db.prepare<[], SiteMotel>(
    `SELECT ${columns} FROM motel WHERE reserva = 1 ORDER BY favorites DESC, id LIMIT 12`,
  );
  const motel = db.prepare<[number], SiteMotel>(`SELECT ${columns} FROM motel WHERE id = ?`);
  // The subquery refers to the alias s, so a statement using these columns must name the table
  // "suite s". EXISTS yields 1 or 0, not a boolean.
  const suiteColumns =
    "id, name, items, EXISTS (SELECT 1 FROM period p WHERE p.suite_id = s.id) AS has_periods";
  const suitesOf = db.prepare<[number], SiteSuite>(
    `SELECT ${suiteColumns} FROM suite s WHERE motel_id = ? ORDER BY pos`,
  );
  // Both ids must match, so a suite cannot be reached through another motel's address: if suite 9
  // belongs to motel 6, asking for it under motel 5 finds nothing.
  const suiteOf = db.prepare<[number, number], SiteSuite>(
    `SELECT ${suiteColumns} FROM suite s WHERE id = ? AND motel_id = ?`,
  );
  const periodsOf = db.prepare<[number], SitePeriod>(
    "SELECT id, description FROM period WHERE suite_id = ? ORDER BY ordem",
  );
  // pluck() returns the bare price instead of a row: undefined when the period is not one of this
  // suite's, null when the price expression itself is null.
  const priceOf = db
    .prepare<[{ period: number; suite: number; weekday: number }], number | null>(
      `SELECT ${PRICE_ON_WEEKDAY} FROM period WHERE id = $period AND suite_id = $suite`,
    )
    .pluck();
  // The inner joins need the motel, suite and period rows to exist still; without one of them the
  // reservation reads as not found. Names come from the current catalogue, while day, value and
  // guest name are those stored at booking.
  const confirmation = (code: string): Promise<Confirmation | undefined> =>
    store
      .q()
      .selectFrom("reservation as r")
      .innerJoin("motel as m", "m.id", "r.motel_id")
      .innerJoin("suite as s", "s.id", "r.suite_id")
      .innerJoin("period as p", "p.id", "r.period_id")
      .select([
        "r.code",
        "m.name as motel_name",
        "s.name as suite_name",
        "p.description",
        "r.day",
        "r.value",
        "r.guest_name",
      ])
      .where("r.code", "=", code)
      .executeTakeFirst();
  return { bookingMotels, motel, suitesOf, suiteOf, periodsOf, priceOf, confirmation };
}

type SiteQueries = ReturnType<typeof siteQueries>;

/** The steps of a booking: its target, its form's check, and the reservation it stores. */
function bookingFlow(queries: SiteQueries, now: () => Date, store: Store) {
  return { ...bookingChecks(queries, now), book: reservationBook(store, now) };
}

/** What a booking address and its form name: the motel and suite, the days offered, the reservation asked. */
function bookingChecks(queries: SiteQueries, now: () => Date) {
  const { motel, suiteOf, periodsOf, priceOf } = queries;

  /** The date field's bounds for a motel, in its own time zone. */
  const dayField = (target: BookingTarget) => {
    // Worked out on each call, because the bounds move at the motel's midnight. checkForm computes
    // them afresh too, so a form opened before midnight and sent after it is judged by the new
    // day's bounds.
    const days = bookingDays(now(), target.motel.uf);
    return { min: isoDateOf(days.first), max: isoDateOf(days.last), today: isoDateOf(days.today) };
  };

  /** The motel and suite of a booking address, or why there are none. */
  function bookingTarget(id: string, suiteParam: unknown): BookingTarget | Refusal {
    const motelId = validId(id);
    if (motelId === undefined) return INVALID_ADDRESS;
    const row = motel.get(motelId);
    // A motel that exists but does not take bookings gets the same answer as an unknown one.
    if (row === undefined || row.reserva !== 1) return MOTEL_NOT_FOUND;
    const suiteId = validId(singleValue(suiteParam));
    // An invalid suite id skips the query and ends in the same 404 as a suite of another motel.
    const suite = suiteId === undefined ? undefined : suiteOf.get(suiteId, motelId);
    if (suite === undefined) return SUITE_NOT_FOUND;
    return { motel: row, suite, periods: periodsOf.all(suite.id) };
  }

  /** What a sent form books, or what is wrong with it. */
  function checkForm(target: BookingTarget, form: BookingForm): Reservation | BookingForm["errors"] {
    const day = bookableDay(form.day, bookingDays(now(), target.motel.uf));
    const periodId = validId(form.periodId);
    // The price depends on the weekday, so it is looked up only once day and period are both
    // valid. The trailing ?? turns a null price into undefined, leaving one "not offered" case to
    // test below.
    const value =
      day === undefined || periodId === undefined
        ? undefined
        : (priceOf.get({ period: periodId, suite: target.suite.id, weekday: day.weekday }) ?? undefined);
    const name = guestName(form.name);
    if (day !== undefined && periodId !== undefined && value !== undefined && name !== undefined)
      return { periodId, isoDate: isoDateOf(day.epochDay), value, name };
    // All problems are reported together, except that a bad day hides the period's error, since no
    // price could be looked up. A bad day with an empty name gives day and name; a good day with a
    // period not sold then gives period alone. At least one key is always set here.
    return {
      ...(day === undefined ? { day: `Escolha um dia de hoje até ${MAX_DAYS_AHEAD} dias adiante.` } : {}),
      ...(day !== undefined && value === undefined
        ? { period: "Este período não é oferecido nesse dia." }
        : {}),
      ...(name === undefined ? { name: `Informe seu nome (até ${MAX_NAME_LENGTH} caracteres).` } : {}),
    };
  }

  return { dayField, bookingTarget, checkForm };
}

/** Stores a reservation under a new code; a code already taken (one in 10^12) is drawn again. */
function reservationBook(store: Store, now: () => Date) {
  return async function book(target: BookingTarget, r: Reservation): Promise<string> {
    for (;;) {
      const code = newCode();
      // Only a clash on code is swallowed, giving zero rows; any other failure rejects and leaves
      // the loop. The conflict clause relies on code being unique in the table.
      const { numInsertedOrUpdatedRows } = await store
        .q()
        .insertInto("reservation")
        .values({
          code,
          motel_id: target.motel.id,
          suite_id: target.suite.id,
          period_id: r.periodId,
          day: r.isoDate,
          value: r.value,
          guest_name: r.name,
          created_at: now().toISOString(),
        })
        .onConflict((conflict) => conflict.column("code").doNothing())
        .executeTakeFirst();
      // The count is a bigint. Compared with the plain number 1 it would never match, and the loop
      // would store another reservation on each round.
      if (numInsertedOrUpdatedRows === 1n) return code;
    }
  };
}

/** The home page (the motels that take bookings) and a motel's page with its suites. */
function registerMotelPages(site: FastifyInstance, queries: SiteQueries): void {
  const { bookingMotels, motel, suitesOf } = queries;
  site.get(SITE, async (_request, reply) => sendPage(reply, 200, homePage(bookingMotels.all())));
  // Fastify treats the address with a trailing slash as a different route by default; without this
  // one it would fall to the wildcard's 404.
  site.get(`${SITE}/`, async (_request, reply) => sendPage(reply, 200, homePage(bookingMotels.all())));

  site.get<{ Params: MotelParams }>(`${SITE}/motel/:id`, async (request, reply) => {
    const motelId = validId(request.params.id);
    const row = motelId === undefined ? undefined : motel.get(motelId);
    // Unlike bookingTarget, this does not look at reserva, so a motel that takes no bookings still
    // has its page.
    if (row === undefined) {
      const refusal = motelId === undefined ? INVALID_ADDRESS : MOTEL_NOT_FOUND;
      return sendPage(reply, refusal.status, refusal.page);
    }
    return sendPage(reply, 200, motelPage(row, suitesOf.all(row.id)));
  });
}

/** The booking form of a suite, and what its sending books. */
function registerBookingForm(
  site: FastifyInstance,
  flow: ReturnType<typeof bookingFlow>,
  bookingLimit: Limit,
): void {
  const { dayField, bookingTarget, checkForm, book } = flow;

  site.get<{ Params: MotelParams; Querystring: Record<string, unknown> }>(
    `${SITE}/motel/:id/reserva`,
    async (request, reply) => {
      const target = bookingTarget(request.params.id, request.query.suite);
      if ("page" in target) return sendPage(reply, target.status, target.page);
      const days = dayField(target);
      const form: BookingForm = { day: days.today, periodId: "", name: "", errors: {} };
      return sendPage(reply, 200, bookingFormPage(target.motel, target.suite, target.periods, form, days));
    },
  );

  // Post, then redirect to the confirmation: a reload never books twice.
  site.post<{ Params: MotelParams; Querystring: Record<string, unknown>; Body: unknown }>(
    `${SITE}/motel/:id/reserva`,
    limitedPage(site, bookingLimit, "booking-site:address"),
    async (request, reply) => {
      // Nothing is carried over from the form's page: the address, including the suite in the
      // query string, is resolved again before the body is read.
      const target = bookingTarget(request.params.id, request.query.suite);
      if ("page" in target) return sendPage(reply, target.status, target.page);
      const form: BookingForm = {
        day: formField(request.body, "data"),
        periodId: formField(request.body, "periodo"),
        name: formField(request.body, "nome"),
        errors: {},
      };
      const checked = checkForm(target, form);
      // Errors came back, so nothing is stored: the form is shown again with what the guest typed
      // and the messages beside it.
      if (!("periodId" in checked)) {
        const page = bookingFormPage(
          target.motel,
          target.suite,
          target.periods,
          { ...form, errors: checked },
          dayField(target),
        );
        return sendPage(reply, 400, page);
      }
      // The reservation is stored before the redirect is sent, so the confirmation page can find
      // it. Status 303 makes the browser follow with a GET.
      return reply.redirect(`${SITE}/confirmacao/${await book(target, checked)}`, 303);
    },
  );
}

function registerConfirmationPage(site: FastifyInstance, queries: SiteQueries): void {
  const { confirmation } = queries;
  site.get<{ Params: { code: string } }>(`${SITE}/confirmacao/:code`, async (request, reply) => {
    // Text that cannot be a code, lower case included, is answered without a query.
    const row = CODE.test(request.params.code) ? await confirmation(request.params.code) : undefined;
    if (row === undefined)
      return sendPage(reply, 404, messagePage("Reserva não encontrada", "Confira o código da reserva."));
    return sendPage(reply, 200, confirmationPage(row));
  });
}

/** The pages that read nothing: privacy, terms, the app's landing page, the distance script, not found. */
function registerFixedPages(site: FastifyInstance): void {
  site.get(`${SITE}/politica-de-privacidade.html`, async (_request, reply) =>
    sendPage(reply, 200, privacyPage()),
  );
  site.get(`${SITE}/privacidade-e-termos.html`, async (_request, reply) => sendPage(reply, 200, termsPage()));
  site.get(`${SITE}/app`, async (_request, reply) => sendPage(reply, 200, appLandingPage()));
  // Cached for an hour, unlike the pages, which sendPage marks no-store; a changed script may take
  // that long to reach a returning browser.
  site.get(`${SITE}/distancia.js`, async (_request, reply) =>
    reply
      .type("text/javascript; charset=utf-8")
      .header("cache-control", "public, max-age=3600")
      .send(DISTANCE_SCRIPT),
  );
  // Wildcards rank below static and parametric routes whatever the registration order, so this
  // takes only what nothing else matched, including a POST to an address that has just a GET.
  site.all(`${SITE}/*`, async (_request, reply) =>
    sendPage(reply, 404, messagePage("Página não encontrada", "Este endereço não existe no ravico.")),
  );
}
