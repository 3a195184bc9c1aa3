import { MotelPage } from "../app/features/motel_page/motel_page";
import type { ProvidersRegistry } from "../app/providers_registry";
import { MotelModel } from "../app/shared/models/motel/motel_model";
import { BookingService } from "../app/shared/services/booking_service";
import { PreferenceLocationService } from "../app/shared/services/preference_location_service";
import type { JsonObject } from "../app/shared/utils/json_reader";
import { createTestProviders, heldReply, sentPaths } from "./fake_api";
import type { FakePlatformServices } from "./platform/fake_platform_services";
import { MemoryKeyValueStore } from "./platform/memory_key_value_store";
import type { SentRequest } from "./reply_fetch";
import { renderScreen, type ScreenHarness, settle } from "./screen_harness";
import { signedIn as signedInUser } from "./user_api";

export const MOTEL_ID = 7;
export const motelPath = `/Motel/GetMotelByIdV3/${MOTEL_ID}`;
export const suitesPath = `/Suites/GetMotelSuitesCalendarV2/${MOTEL_ID}`;
export const calendarPath = "/Motel/GetCalendarMotelByDayV2/";

/** A complete motel as the service sends it. */
export function fullMotelJson(fields: JsonObject = {}): JsonObject {
  return {
    MotelId: MOTEL_ID,
    PlanoRedef: 1,
    MotelName: "Motel Lua",
    Phone: "(11) 3333-4444",
    Address: "Rua A, 10",
    District: "Centro",
    City: "São Paulo",
    Uf: "SP",
    Logo: "https://media.example/logo.svg",
    Favorites: 12,
    CupomDigital: true,
    Location: { Latitude: -23.5, Longitude: -46 },
    ...fields,
  };
}

export function suiteJson(fields: JsonObject = {}): JsonObject {
  return {
    SuiteId: 1,
    SuiteName: "Suíte Luxo",
    Observation: "",
    Items: ["Hidromassagem", "TV"],
    Photos: [],
    ...fields,
  };
}

export function periodJson(fields: JsonObject = {}): JsonObject {
  return {
    Id: 1,
    Date: "2026-12-16",
    Description: "2 horas",
    Observation: "",
    Value: 50,
    Duration: "",
    Ordem: 1,
    ...fields,
  };
}

export function discountJson(fields: JsonObject = {}): JsonObject {
  return { DiscountId: 3, Value: "40,00", DiscountInfo: "cupom", InfoTime: "seg a qui", ...fields };
}

/** The calendar of one day: the periods of each suite id given. */
export function calendarReply(periods: Readonly<Record<number, JsonObject[]>>): JsonObject {
  return {
    Suites: Object.entries(periods).map(([id, calendar]) => ({
      SuiteId: Number(id),
      SuiteName: `Suíte ${id}`,
      Calendar: calendar,
      DiscountsOfDay: [],
    })),
    StatusCode: 0,
  };
}

/** A booking availability fixed by the test, for a place already chosen. */
class FixedBookingService extends BookingService {
  constructor(
    private readonly answer: boolean,
    preference: PreferenceLocationService,
  ) {
    super({ check: async () => false }, preference);
  }

  override get available(): boolean {
    return this.answer;
  }
}

export interface MotelPageWorldOptions {
  /** What each service path answers; a path left out fails like a network error. */
  replies?: Record<string, (request: SentRequest) => unknown>;
  bookingAvailable?: boolean;
  ravicoInstalled?: boolean;
  /** Starts with the signed-in user of the account tests stored on the device. */
  signedIn?: boolean;
  /** Puts the test's own objects into the shared ones before the page opens. */
  setup?: (registry: ProvidersRegistry) => void;
}

export interface MotelPageWorld extends ScreenHarness {
  platform: FakePlatformServices;
  requests: SentRequest[];
  /** The paths requested so far, in order. */
  paths(): string[];
}

/** Replies for a complete motel, its suites and their calendar; the test overrides what it needs. */
export function defaultReplies(): Record<string, (request: SentRequest) => unknown> {
  return {
    [motelPath]: () => ({ Motel: fullMotelJson(), StatusCode: 0 }),
    [suitesPath]: () => ({ Suites: [suiteJson()], StatusCode: 0 }),
    [calendarPath]: () => calendarReply({ 1: [periodJson()] }),
  };
}

/** A reply held back until the test settles it, and the path's answer that waits for it. */
export function heldAnswer() {
  const held = heldReply();
  return { ...held, answer: () => held.reply };
}

/** The motel page opened over another screen with `opened`, the app's shared objects over fakes. */
export async function openMotelPage(
  opened: MotelModel = MotelModel.fromFavorite({ motelId: MOTEL_ID }),
  {
    replies = defaultReplies(),
    bookingAvailable = false,
    ravicoInstalled = false,
    signedIn = false,
    setup,
  }: MotelPageWorldOptions = {},
): Promise<MotelPageWorld> {
  const store = new MemoryKeyValueStore(signedIn ? { Auth: JSON.stringify(signedInUser) } : {});
  const { registry, platform, requests } = createTestProviders(replies, { keyValueStore: store });
  setup?.(registry);
  platform.launcher.openable = (address) =>
    /^(https?|tel):/.test(address) || (ravicoInstalled && address.startsWith("ravico:"));
  registry.register(
    BookingService,
    (r) => new FixedBookingService(bookingAvailable, r.get(PreferenceLocationService)),
  );
  const harness = renderScreen(() => <MotelPage motel={opened} />, { registry, pushed: true, notices: true });
  await settle();
  return { ...harness, platform, requests, paths: () => sentPaths(requests) };
}
