import type { Database } from "better-sqlite3";
import { type IdentityCheck, identityProperties } from "../../accounts/identity";
import { credentialsBodySchema, rowId } from "../../accounts/user_data_bodies";
import { isoDateOf, todayEpochDay } from "../../catalogue/calendar_day";
import { inSuiteText, offerDaysText } from "../../catalogue/offer_days";
import { StatusCode } from "../../http/request_schemas";
import type { SchemaTyped } from "../../http/schema_types";
import { OfferType } from "../../seed/offers";
import { escapeHtml } from "../../sites/html";
import type { Store } from "../../store/store";

/** A released coupon is presented at the motel within this many days, its release day included. */
const COUPON_VALID_DAYS = 30;

const discountId = rowId;

const addBodySchema = {
  type: "object",
  required: ["userId", "token", "discountId", "dispositivo"],
  properties: { ...identityProperties, discountId, dispositivo: { type: "string", pattern: "^[a-z]$" } },
} as const;

const deleteBodySchema = {
  type: "object",
  required: ["userId", "token", "discountId"],
  properties: { ...identityProperties, discountId },
} as const;

const text = { type: "string" } as const;
const outcomeReplySchema = {
  type: "object",
  required: ["StatusCode", "Message"],
  properties: { StatusCode: { type: "integer" }, Message: { type: ["string", "null"] } },
} as const;

const listReplySchema = {
  type: "object",
  required: ["UserDiscounts", "StatusCode"],
  properties: {
    UserDiscounts: {
      type: "array",
      items: {
        type: "object",
        required: ["MotelName", "DiscountId", "ExpireDate", "DiscountTitle", "Description"],
        properties: {
          MotelName: text,
          DiscountId: { type: "integer" },
          ExpireDate: text,
          DiscountTitle: text,
          Description: text,
        },
      },
    },
    StatusCode: { type: "integer" },
  },
} as const;

interface OfferDbRow {
  type: number;
  last_day: number | null;
}

interface HeldDbRow {
  offer_id: number;
  expires_day: number;
  title: string;
  weekdays: number;
  site: string;
  suite_name: string;
  motel_name: string;
}

const NEEDS_CPF = "cadastre seu CPF na sua conta para liberar cupons";
const NOT_HELD = "cupom não encontrado entre os seus";

const outcome = (code: number, message: string | null = null) => ({ StatusCode: code, Message: message });

/**
 * The conditions of a held coupon, as markup built from escaped texts only; a line break between
 * paragraphs keeps them apart for an app that shows the text alone. The days come from the offer's
 * weekdays, not its subtitle (which may be empty, or say "Válido" itself).
 */
function conditions(row: HeldDbRow): string {
  const days = offerDaysText(row.weekdays);
  const validity = [days, inSuiteText(row.suite_name)].filter((part) => part !== undefined).join(", ");
  return [
    `<p><strong>${escapeHtml(row.title)}</strong></p>`,
    `<p>Válido ${escapeHtml(validity)}.</p>`,
    `<p>Oferecido por: ${escapeHtml(row.site)}.</p>`,
    "<p>Informe seu CPF na entrada do motel. Não cumulativo com outras promoções.</p>",
  ].join("\n");
}

/** What the coupon routes read and write; a coupon is held once. */
function heldCoupons(db: Database, now: () => Date, store: Store) {
  const hasCpf = async (accountId: number) => {
    const row = await store
      .q()
      .selectFrom("account")
      .select("cpf")
      .where("id", "=", accountId)
      .executeTakeFirst();
    return (row?.cpf ?? null) !== null;
  };
  const offer = db.prepare<[number], OfferDbRow>(
    "SELECT o.type, e.last_day FROM offer o LEFT JOIN offer_end e ON e.offer_id = o.id WHERE o.id = ?",
  );
  const held = (user: number, today: number): Promise<HeldDbRow[]> =>
    store
      .q()
      .selectFrom("user_discount as u")
      .innerJoin("offer as o", "o.id", "u.offer_id")
      .innerJoin("suite as s", "s.id", "o.suite_id")
      .innerJoin("motel as m", "m.id", "s.motel_id")
      .select(["u.offer_id", "u.expires_day", "o.title", "o.weekdays", "o.site"])
      .select(["s.name as suite_name", "m.name as motel_name"])
      .where("u.user_id", "=", user)
      .where("u.expires_day", ">=", today)
      .orderBy("u.released_at")
      .orderBy("u.offer_id")
      .execute();
  // The primary key refuses a second hold, also from a request running at the same moment on this
  // instance or another.
  const holdOnce = async (user: number, offerId: number, device: string, today: number) => {
    const { numInsertedOrUpdatedRows } = await store
      .q()
      .insertInto("user_discount")
      .values({
        user_id: user,
        offer_id: offerId,
        device,
        released_at: now().toISOString(),
        expires_day: today + COUPON_VALID_DAYS - 1,
      })
      .onConflict((conflict) => conflict.columns(["user_id", "offer_id"]).doNothing())
      .executeTakeFirst();
    return numInsertedOrUpdatedRows === 1n;
  };
  return { hasCpf, offer, held, holdOnce };
}

/**
 * The coupons a user holds: release, list and delete. The user is always the one the identity check
 * names; an id in the body only picks among that user's own coupons.
 */
export function registerUserDiscountRoutes(
  api: SchemaTyped,
  db: Database,
  now: () => Date,
  identify: IdentityCheck,
  store: Store,
): void {
  const coupons = heldCoupons(db, now, store);
  registerCouponRelease(api, coupons, now, identify);
  registerHeldCouponRoutes(api, coupons, now, identify, store);
}

type HeldCoupons = ReturnType<typeof heldCoupons>;

/** A coupon released to the user, once, while its offer lasts; only to a user with a CPF. */
function registerCouponRelease(
  api: SchemaTyped,
  { hasCpf, offer, holdOnce }: HeldCoupons,
  now: () => Date,
  identify: IdentityCheck,
): void {
  api.post(
    "/UserDiscount/AddUserDiscount/",
    { schema: { body: addBodySchema, response: { 200: outcomeReplySchema } } },
    async (request) => {
      const { userId, token, discountId: offerId, dispositivo } = request.body;
      const user = (await identify(userId, token))?.accountId;
      if (user === undefined) return outcome(StatusCode.notSignedIn);
      if (!(await hasCpf(user))) return outcome(StatusCode.badParameters, NEEDS_CPF);
      const today = todayEpochDay(now());
      const row = offer.get(offerId);
      const releasable =
        row !== undefined &&
        row.type !== OfferType.booking &&
        (row.last_day === null || row.last_day >= today);
      if (!releasable) return outcome(StatusCode.notFound);
      return (await holdOnce(user, offerId, dispositivo, today))
        ? outcome(StatusCode.ok)
        : outcome(StatusCode.couponHeld);
    },
  );
}

/** The user's coupons still valid, and one of them deleted. */
function registerHeldCouponRoutes(
  api: SchemaTyped,
  { held }: HeldCoupons,
  now: () => Date,
  identify: IdentityCheck,
  store: Store,
): void {
  api.post(
    "/UserDiscount/GetUserDiscounts/",
    { schema: { body: credentialsBodySchema, response: { 200: listReplySchema } } },
    async (request) => {
      const user = (await identify(request.body.UserId, request.body.Token))?.accountId;
      if (user === undefined) return { UserDiscounts: [], StatusCode: StatusCode.notSignedIn };
      const UserDiscounts = (await held(user, todayEpochDay(now()))).map((row) => ({
        MotelName: row.motel_name,
        DiscountId: row.offer_id,
        ExpireDate: `${isoDateOf(row.expires_day)}T23:59:59`,
        DiscountTitle: row.title,
        Description: conditions(row),
      }));
      return { UserDiscounts, StatusCode: StatusCode.ok };
    },
  );

  api.post(
    "/UserDiscount/DeleteUserDiscount/",
    { schema: { body: deleteBodySchema, response: { 200: outcomeReplySchema } } },
    async (request) => {
      const user = (await identify(request.body.userId, request.body.token))?.accountId;
      if (user === undefined) return outcome(StatusCode.notSignedIn);
      const { numDeletedRows } = await store
        .q()
        .deleteFrom("user_discount")
        .where("user_id", "=", user)
        .where("offer_id", "=", request.body.discountId)
        .executeTakeFirst();
      return numDeletedRows === 1n ? outcome(StatusCode.ok) : outcome(StatusCode.notFound, NOT_HELD);
    },
  );
}
