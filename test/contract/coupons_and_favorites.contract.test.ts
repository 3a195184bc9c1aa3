import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { DeleteDiscountController } from "@/app/features/coupons/controllers/delete_discount_controller";
import { AddDiscountController } from "@/app/features/motel_page/controllers/add_discount_controller";
import { DeleteFavoriteController } from "@/app/features/motel_page/controllers/delete_favorite_controller";
import { SaveFavoriteController } from "@/app/features/motel_page/controllers/save_favorite_controller";
import { CategoriesController } from "@/app/shared/controllers/categories/categories_controller";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { DiscountsController } from "@/app/shared/controllers/discounts/discounts_controller";
import { FavoritesController } from "@/app/shared/controllers/favorites/favorites_controller";
import { DiscountsRepository } from "@/app/shared/repositories/discounts_repository";
import { FavoritesRepository } from "@/app/shared/repositories/favorites_repository";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { DiscountsService } from "@/app/shared/services/discounts_service";
import { AppLifecycleObservers } from "@/app/shared/utils/app_lifecycle_observers";
import type { Failure } from "@/app/shared/utils/report_failure";
import { FakeAppLifecycle } from "@/test_support/platform/fake_app_lifecycle";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { signUp } from "../../server/src/test_support";
import { type ListeningApp, listeningApp } from "./listening_app";

/** The app's coupon and favourite controllers against the reference server over real HTTP. */
let server: ListeningApp;
let discounts: DiscountsRepository;
let favorites: FavoritesRepository;
const failures: Failure[] = [];

// A Friday afternoon in São Paulo, with time running on from there: the coupons on offer depend on
// the day, and a run at midnight must not ask the server for a day other than its own.
const startedAt = Date.now();
const now = () => new Date(Date.parse("2026-12-18T15:30:00-03:00") + Date.now() - startedAt);

beforeAll(async () => {
  server = await listeningApp({ now });
  const client = () => new HttpClient(server.api, undefined, (f) => failures.push(f));
  discounts = new DiscountsRepository(client());
  favorites = new FavoritesRepository(client());
}, 120_000);

afterAll(() => server?.close());

async function signedIn(): Promise<CredentialsService> {
  const account = await signUp(server.app);
  const credentials = new CredentialsService(new MemoryKeyValueStore());
  credentials.fromMap({ UserId: account.userId, Token: account.token, TokenJWT: account.tokenJWT });
  return credentials;
}

/** A coupon offered today by some motel, as the price calendar lists it. */
async function couponOnOffer(): Promise<number> {
  const day = new Intl.DateTimeFormat("pt-BR", { timeZone: "America/Sao_Paulo" }).format(now());
  for (let motelId = 1; motelId < 60; motelId++) {
    const reply = await fetch(`${server.api}/Motel/GetCalendarMotelByDayV2/`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ motelId, day }),
    });
    const body = (await reply.json()) as {
      Suites: { DiscountsOfDay: { DiscountId: number; Type: number }[] }[];
    };
    const coupon = body.Suites.flatMap((s) => s.DiscountsOfDay).find((offer) => offer.Type !== 3);
    if (coupon) return coupon.DiscountId;
  }
  throw new Error("no coupon on offer today");
}

/** Until the list's load has finished, however loaded the machine is. */
const loaded = (list: { state: ControllerState }) =>
  vi.waitFor(() => expect(list.state).not.toBe(ControllerState.loading), { timeout: 10_000 });

describe("coupons", () => {
  it("release, list with decodable records, a second release refused with its text, deletion", async () => {
    const credentials = await signedIn();
    const held = new DiscountsService();
    const id = await couponOnOffer();
    const add = new AddDiscountController(discounts, credentials, held, "w");
    await add.add(id);
    expect([add.state, held.added(id)]).toEqual([ControllerState.success, true]);
    await add.add(id);
    expect([add.state, add.errorMessage, add.alreadyHeld]).toEqual([
      ControllerState.error,
      "cupom já adicionado",
      true,
    ]);

    const lifecycle = new AppLifecycleObservers(new FakeAppLifecycle());
    const list = new DiscountsController(discounts, credentials, held, lifecycle);
    void list.load();
    await loaded(list);
    expect(list.state).toBe(ControllerState.success);
    expect(list.userDiscounts.map((d) => d.discountId)).toEqual([id]);

    const remove = new DeleteDiscountController(discounts, held, credentials);
    await remove.delete(id);
    expect([remove.state, held.total]).toEqual([ControllerState.success, 0]);
    await remove.delete(id);
    expect([remove.state, remove.errorMessage]).toEqual([
      ControllerState.error,
      "cupom não encontrado entre os seus",
    ]);
    expect(failures).toEqual([]);
  });
});

describe("favourites", () => {
  it("catalogue, save, list with the categories in use, and deletion", async () => {
    const credentials = await signedIn();
    const categories = new CategoriesController(favorites);
    await categories.load();
    expect(categories.state).toBe(ControllerState.success);
    const [first, second] = categories.categories;

    const list = new FavoritesController(favorites, credentials);
    void list.load();
    await loaded(list);
    const favorite = list.getFavoriteModel(12);
    favorite.rating = 4;
    favorite.categoryIds.push(second?.categoryId ?? 0, first?.categoryId ?? 0);
    const save = new SaveFavoriteController(favorites, credentials);
    await save.save(favorite);
    expect(save.state).toBe(ControllerState.success);

    await list.load();
    expect(list.added(12)).toBe(true);
    expect(categories.inUse(list.categoriesInUse)).toEqual([first, second]);

    const remove = new DeleteFavoriteController(favorites, credentials);
    await remove.delete(12);
    await list.load();
    expect([remove.state, list.favorites]).toEqual([ControllerState.success, []]);
    expect(failures).toEqual([]);
  });
});
