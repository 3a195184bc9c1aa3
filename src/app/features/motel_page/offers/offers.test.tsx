// @vitest-environment jsdom
import "@/test_support/jsdom_stubs";
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ProvidersRegistry } from "@/app/providers_registry";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import type { JsonObject } from "@/app/shared/utils/json_reader";
import { FakeAccountPrompts } from "@/test_support/fake_account_prompts";
import { heldReply } from "@/test_support/fake_api";
import {
  calendarPath,
  defaultReplies,
  fullMotelJson,
  MOTEL_ID,
  motelPath,
  openMotelPage,
  periodJson,
} from "@/test_support/motel_page_world";
import type { SentRequest } from "@/test_support/reply_fetch";
import { settle } from "@/test_support/screen_harness";
import { tick } from "@/test_support/tick";
import { signedIn } from "@/test_support/user_api";
import { couponJson } from "@/test_support/user_data_json";
import { AccountPrompts, type CpfOnFile } from "../account_prompts";
import pager from "../carousels/pager.module.css";
import { OfferStyle, offerStyleFor } from "./offer_style";
import { carousel } from "./offers";

/**
 * Builds one offer of the day as the service sends it. The default title, "Oferta" and the id, is
 * the pattern that `titles` looks for below, so an offer given another title would be missing from
 * that list.
 */
const offer = (id: number, type: number, title = `Oferta ${id}`): JsonObject => ({
  DiscountId: id,
  Title: title,
  SubTitle: type === 3 ? "reserve antes de sair" : "de segunda a quinta",
  Site: type === 3 ? "http://booking" : "cupom digital do motel",
  Type: type,
});

const heldPath = "/UserDiscount/GetUserDiscounts/";
const addPath = "/UserDiscount/AddUserDiscount/";

/**
 * What a test can vary. `held` lists the coupon ids held before the page opens, `add` answers the
 * release request instead of a plain success, and without `prompts` no fake account prompts are
 * registered.
 */
interface Options {
  offers: JsonObject[];
  reserva?: boolean;
  signedIn?: boolean;
  prompts?: { login: boolean; cpf: boolean; cpfOnFile: CpfOnFile };
  add?: (request: SentRequest) => unknown;
  held?: number[];
  bookingAvailable?: boolean;
}

/**
 * Opens the motel page with a single suite that carries `offers`, and adds helpers that read the
 * offers box to the world it returns. The replies share `heldIds`, so a coupon released through
 * the add path appears the next time the held coupons are read.
 */
async function openWithOffers({
  offers,
  reserva = false,
  signedIn = true,
  prompts,
  add,
  held = [],
  bookingAvailable = false,
}: Options) {
  let fake: FakeAccountPrompts | undefined;
  // A copy, because the add reply pushes into it and the caller's array should stay as given.
  const heldIds = [...held];
  const world = await openMotelPage(undefined, {
    signedIn,
    bookingAvailable,
    replies: {
      ...defaultReplies(),
      [motelPath]: () => ({ Motel: fullMotelJson({ Reserva: reserva }), StatusCode: 0 }),
      // The offers travel inside the calendar reply, under their suite, so a calendar that fails
      // takes the offers with it.
      [calendarPath]: () => ({
        Suites: [{ SuiteId: 1, SuiteName: "Suíte Luxo", Calendar: [periodJson()], DiscountsOfDay: offers }],
        StatusCode: 0,
      }),
      [heldPath]: () => ({ UserDiscounts: heldIds.map((id) => couponJson(id)), StatusCode: 0 }),
      // Like the service: a coupon released is held from then on; one it calls held already (104,
      // released on another phone) is in the list too.
      [addPath]: async (request) => {
        // Awaited before the list is touched: while a test keeps the answer open, the coupon does
        // not count as held yet.
        const reply = await (add ?? (() => ({ StatusCode: 0, Message: null })))(request);
        const id: number = JSON.parse(request.body ?? "").discountId;
        const code = (reply as { StatusCode?: number }).StatusCode;
        // The `includes` check keeps an id from entering the list twice. With any code other than
        // 0 or 104 the list stays as it was.
        if ((code === 0 || code === 104) && !heldIds.includes(id)) heldIds.push(id);
        return reply;
      },
      "/FavoriteMotel/GetFavoriteMotelsV2/": () => ({ FavoriteMotels: [], StatusCode: 0 }),
      "/FavoriteCategory/GetFavoriteCategories/": () => ({ FavoriteCategories: [] }),
    },
    setup: (registry: ProvidersRegistry) => {
      if (!prompts) return;
      registry.register(AccountPrompts, (r) => {
        fake = new FakeAccountPrompts(r.get(CredentialsService), prompts);
        return fake;
      });
    },
  });
  await settle();
  // Queries anew on each call, so it sees the box as drawn at that moment. It throws while the
  // offers are loading or failed, because that box is a plain element without the region role and
  // name.
  const box = () => screen.getByRole("region", { name: "Ofertas do dia" });
  // Titles in document order. `queryAllByText` gives an empty list when nothing matches, where the
  // `getAll` form would throw.
  const titles = () =>
    within(box())
      .queryAllByText(/^Oferta \d+$/)
      .map((node) => node.textContent);
  // `prompts` is a function because `fake` is assigned when the registry runs the factory, which
  // may be later than this return.
  return { ...world, box, titles, prompts: () => fake };
}

/**
 * The names of the analytics events logged so far, in order; entries of another kind become empty
 * arrays, which `flatMap` drops.
 */
const events = (world: Awaited<ReturnType<typeof openMotelPage>>) =>
  world.platform.analytics.entries.flatMap((entry) => (entry.kind === "event" ? [entry.name] : []));

describe("the offers carousel rule", () => {
  // `pages` holds pairs of indexes into the bookings and the coupons; undefined means one group is
  // expected. The second case misses the rule because the counts differ (2 and 1), the third
  // because there is only one booking offer.
  it.each([
    [
      "two booking offers and two coupons: two pages, each a booking offer above a coupon",
      [3, 3],
      [1, 1],
      [
        [0, 0],
        [1, 1],
      ],
    ],
    ["two booking offers and one coupon: one group, booking offers first", [3, 3], [1], undefined],
    ["one booking offer and one coupon: one group, no carousel", [3], [1], undefined],
  ])("%s", (_name, bookings, coupons, pages) => {
    // Bookings get ids from 10 and coupons from 20, so the pair [0, 0] stands for the ids [10, 20]
    // and [1, 1] for [11, 21].
    const r = bookings.map((type, i) => ({ discountId: 10 + i, type }));
    const s = coupons.map((type, i) => ({ discountId: 20 + i, type }));
    // The casts let these two-field stubs pass as offers. That works because `carousel` reads just
    // the lengths and hands the items on untouched.
    const upper = carousel(r as never, s as never);
    if (pages) {
      expect(upper.pages?.map((page) => page.map((o) => o.discountId))).toEqual(
        pages.map(([a, b]) => [10 + (a as number), 20 + (b as number)]),
      );
    } else {
      expect(upper.group?.map((o) => o.discountId)).toEqual([...r, ...s].map((o) => o.discountId));
    }
  });

  it("draws the carousel's pages, the partner coupons below a divider, and nothing for an unknown kind", async () => {
    const world = await openWithOffers({
      offers: [offer(1, 3), offer(2, 1), offer(3, 3), offer(4, 1), offer(5, 2), offer(6, 9)],
      reserva: true,
    });
    expect(world.box().querySelectorAll(`.${pager.page}`)).toHaveLength(2);
    // Bookings 1 and 3 pair with coupons 2 and 4, which gives the pages [1, 2] and [3, 4]. Partner
    // coupon 5 follows the divider, and offer 6, of type 9, is picked by none of the type filters.
    expect(world.titles()).toEqual(["Oferta 1", "Oferta 2", "Oferta 3", "Oferta 4", "Oferta 5"]);
    expect(world.box().querySelectorAll("hr")).toHaveLength(1);
  });

  it("shows one group and no divider without partner coupons", async () => {
    const world = await openWithOffers({ offers: [offer(2, 1), offer(1, 3)] });
    // The coupon was sent first, yet the booking offer leads: the group is put together by type,
    // and the order received counts only within a type.
    expect(world.titles()).toEqual(["Oferta 1", "Oferta 2"]);
    expect(world.box().querySelector(`.${pager.page}`)).toBeNull();
    expect(world.box().querySelector("hr")).toBeNull();
  });

  it("shows placeholders while the day's offers are not in, and says when they failed", async () => {
    // The calendar reply stays open until the test rejects it, so one run sees both the
    // placeholders and the failure text.
    const held = heldReply();
    await openMotelPage(undefined, { replies: { ...defaultReplies(), [calendarPath]: () => held.reply } });
    expect(screen.getByRole("status", { name: "Carregando ofertas" })).toBeTruthy();
    await settle(() => held.reject(new TypeError("offline")));
    expect(screen.queryByRole("status", { name: "Carregando ofertas" })).toBeNull();
    expect(screen.getByText("Não foi possível carregar as ofertas do dia.")).toBeTruthy();
  });
});

describe("offer styles", () => {
  it.each([
    [1, false, OfferStyle.ownCoupon],
    [2, false, OfferStyle.partnerCoupon],
    [3, false, OfferStyle.ravicoBooking],
    [1, true, OfferStyle.neutral],
    [2, true, OfferStyle.neutral],
    [3, true, OfferStyle.ravicoBooking],
    [4, false, undefined],
  ])("type %i at a motel taking bookings %s", (type, reserva, style) => {
    // `toBe` compares identity, so each known type has to give the shared OfferStyle instance and
    // not an equal copy.
    expect(offerStyleFor(type, reserva)).toBe(style);
  });

  it("colours a coupon's button green, and the booking offer red with the label of the booking state", async () => {
    const world = await openWithOffers({ offers: [offer(1, 3), offer(2, 1)], bookingAvailable: true });
    const release = within(world.box()).getByRole("button", { name: "Liberar cupom" });
    expect(release.style.background).toBe("var(--color-green)");
    const book = within(world.box()).getByRole("button", { name: "RESERVAR" });
    // The style reads back as rgb: in #EC0233, EC is 14 × 16 + 12 = 236, 02 is 2 and 33 is 3 × 16
    // + 3 = 51. The green above is a CSS variable and stays as written.
    expect(book.style.background).toBe("rgb(236, 2, 51)");
    await settle(() => fireEvent.click(book));
    expect(world.navigator.top.name).toBe("/webview");
  });

  it.each([
    [false, "BAIXAR O APP"],
    [true, "ABRIR O APP"],
  ])("without booking, the Ravico installed %s reads %s", async (installed, label) => {
    // Opened directly, since `openWithOffers` has no option for the installed app. Booking is not
    // made available here, which leaves the label to depend on `ravicoInstalled`.
    const world = await openMotelPage(undefined, {
      ravicoInstalled: installed,
      replies: {
        ...defaultReplies(),
        [calendarPath]: () => ({
          Suites: [{ SuiteId: 1, SuiteName: "S", Calendar: [], DiscountsOfDay: [offer(1, 3)] }],
          StatusCode: 0,
        }),
      },
    });
    await settle();
    expect(
      within(screen.getByRole("region", { name: "Ofertas do dia" })).getByRole("button", { name: label }),
    ).toBeTruthy();
    // Nothing was tapped, so reading the label must not have led away from the page.
    expect(world.navigator.top.name).toBe("/screen");
  });
});

describe("coupon release", () => {
  // Taps the release button and lets the work it starts settle. `getByRole` throws on several
  // matches, so a test using this may show only one coupon that can still be released.
  const tap = (world: Awaited<ReturnType<typeof openWithOffers>>) =>
    settle(() => fireEvent.click(within(world.box()).getByRole("button", { name: "Liberar cupom" })));

  it("signed out, a dismissed login releases nothing", async () => {
    const world = await openWithOffers({
      offers: [offer(2, 1)],
      signedIn: false,
      prompts: { login: false, cpf: true, cpfOnFile: "yes" },
    });
    await tap(world);
    // Proves that the tap got as far as the login; without it, the next check would also pass for
    // a button that does nothing.
    expect(world.prompts()?.logins).toBe(1);
    expect(world.paths()).not.toContain(addPath);
  });

  it("signed out, a login then releases the coupon", async () => {
    const world = await openWithOffers({
      offers: [offer(2, 1)],
      signedIn: false,
      prompts: { login: true, cpf: true, cpfOnFile: "yes" },
    });
    await tap(world);
    // One more round, for the release that follows the login.
    await settle();
    expect(world.paths()).toContain(addPath);
    expect(within(world.box()).getByText("cupom ativo")).toBeTruthy();
  });

  it.each([
    ["the CPF dialog dismissed releases nothing", false, 0],
    ["the CPF given releases the coupon", true, 1],
  ])("without a CPF, %s", async (_name, given, releases) => {
    const world = await openWithOffers({
      offers: [offer(2, 1)],
      prompts: { login: true, cpf: given, cpfOnFile: "no" },
    });
    await tap(world);
    await settle();
    expect(world.prompts()?.cpfAsks).toBe(1);
    // Counting the requests, instead of looking for one, also catches a coupon released twice.
    expect(world.paths().filter((path) => path === addPath)).toHaveLength(releases);
  });

  it("104 (released on another phone) says 'cupom já adicionado', shows the coupon held and reloads the held coupons", async () => {
    const world = await openWithOffers({
      offers: [offer(2, 1)],
      prompts: { login: true, cpf: true, cpfOnFile: "yes" },
      add: () => ({ StatusCode: 104 }),
    });
    // Counted before the tap, so the comparison below measures the reload alone, whatever the page
    // asked for while opening.
    const before = world.paths().filter((path) => path === heldPath).length;
    await tap(world);
    expect(await screen.findByText("cupom já adicionado")).toBeTruthy();
    // The message may appear before the reload has gone through, so one more tick passes before
    // the requests are counted.
    await settle(tick);
    expect(within(world.box()).getByText("cupom ativo")).toBeTruthy();
    expect(world.paths().filter((path) => path === heldPath).length).toBe(before + 1);
    // The event reports a release made here, and a coupon that was held already is not one.
    expect(events(world)).not.toContain("cupom_adicionado");
  });

  it("success shows progress, then 'cupom ativo', reports it and reloads the held coupons for the conditions", async () => {
    // Held open so that the progress indicator can be seen before the answer comes.
    const answer = heldReply();
    const world = await openWithOffers({
      offers: [offer(2, 1)],
      prompts: { login: true, cpf: true, cpfOnFile: "yes" },
      add: () => answer.reply,
    });
    const before = world.paths().filter((path) => path === heldPath).length;
    await tap(world);
    expect(within(world.box()).getByRole("progressbar", { name: "Liberando cupom" })).toBeTruthy();
    await settle(() => answer.resolve({ StatusCode: 0, Message: null }));
    expect(await within(world.box()).findByText("cupom ativo")).toBeTruthy();
    expect(events(world)).toContain("cupom_adicionado");
    expect(world.paths().filter((path) => path === heldPath).length).toBe(before + 1);
    // `toMatchObject` checks these two fields and lets the body carry others. If no release was
    // sent, the empty string makes `JSON.parse` throw and the test fails.
    expect(JSON.parse(world.requests.find((r) => r.url.endsWith(addPath))?.body ?? "")).toMatchObject({
      userId: signedIn.UserId,
      discountId: 2,
    });
    expect(world.platform.analytics.entries).toContainEqual({
      kind: "event",
      name: "cupom_adicionado",
      params: { motel_id: MOTEL_ID },
    });
  });

  it("a coupon already held shows 'cupom ativo', and 'ver condições' opens its conditions", async () => {
    // The held id equals the offer's `DiscountId`, which is how the page ties an offer to a held
    // coupon.
    const world = await openWithOffers({ offers: [offer(2, 1)], held: [2] });
    await settle(() => fireEvent.click(within(world.box()).getByRole("button", { name: /ver condições/ })));
    const dialog = screen.getByRole("dialog", { name: "Condições" });
    // This text is not part of the offer, so it can only come from the held coupon.
    expect(within(dialog).getByText("Válido de segunda a quinta")).toBeTruthy();
    await settle(() => fireEvent.click(within(dialog).getByRole("button", { name: "Fechar" })));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
