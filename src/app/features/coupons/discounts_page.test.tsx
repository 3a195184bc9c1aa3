// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { useProvided } from "@/app/providers_registry";
import { DiscountsController } from "@/app/shared/controllers/discounts/discounts_controller";
import { DiscountsService } from "@/app/shared/services/discounts_service";
import { openUserScreen as openScreen } from "@/test_support/account_world";
import { heldReply } from "@/test_support/fake_api";
import { pullDown } from "@/test_support/pull";
import { settle } from "@/test_support/screen_harness";
import { couponJson } from "@/test_support/user_data_json";
import { DiscountsPage } from "./discounts_page";

/**
 * The request that reads the held coupons; the tests count its calls to tell whether the list was
 * read again.
 */
const heldPath = "/UserDiscount/GetUserDiscounts/";

/** Opens the first panel and taps its "Apagar". */
async function deleteFirst() {
  // The panel has to be opened first: "Apagar" sits in its hidden body, and getByRole does not
  // find hidden elements.
  await settle(() => fireEvent.click(screen.getByRole("button", { name: /Motel Lua/ })));
  await settle(() => fireEvent.click(screen.getByRole("button", { name: "Apagar" })));
}
const deletePath = "/UserDiscount/DeleteUserDiscount/";

/** The account menu, which looks up the held coupons (for its count) before "Meus cupons" opens. */
function MenuThenCoupons() {
  // The result is not used; asking for the controller is enough to bring it to life and have the
  // coupons read before the page opens.
  useProvided(DiscountsController);
  const [open, setOpen] = useState(false);
  return open ? (
    <DiscountsPage />
  ) : (
    <button type="button" onClick={() => setOpen(true)}>
      Meus descontos
    </button>
  );
}

async function openCoupons(
  held: object[],
  deleteReply: () => unknown = () => ({ StatusCode: 0, Message: null }),
) {
  // A copy, so that deleting does not change the array the test passed in.
  const coupons = [...held];
  const world = await openScreen(() => <DiscountsPage />, {
    [heldPath]: () => ({ UserDiscounts: coupons, StatusCode: 0 }),
    [deletePath]: (request) => {
      const reply = deleteReply();
      // Only status 0 removes the coupon. A refusal has another status, and a reply still pending
      // is a promise without one, so both leave the list alone.
      if ((reply as { StatusCode?: number }).StatusCode === 0) {
        // The request names the coupon discountId, while the listed records carry it as
        // DiscountId.
        const id = JSON.parse(request.body ?? "").discountId;
        coupons.splice(
          coupons.findIndex((c) => (c as { DiscountId: number }).DiscountId === id),
          1,
        );
      }
      return reply;
    },
  });
  return { ...world, service: world.registry.get(DiscountsService) };
}

describe("DiscountsPage", () => {
  it("lists the coupons under the rules, a panel opening to its conditions and expiry", async () => {
    await openCoupons([couponJson(3, { MotelName: "Motel Sol" }), couponJson(4)]);
    expect(screen.getByRole("heading", { name: "Meus cupons" })).toBeTruthy();
    expect(screen.getByText(/Para utilizar o cupom digital/)).toBeTruthy();
    const header = screen.getByRole("button", { name: /Motel Sol/ });
    expect(header.getAttribute("aria-expanded")).toBe("false");
    await settle(() => fireEvent.click(header));
    expect(header.getAttribute("aria-expanded")).toBe("true");
    // Both coupons have the same conditions, so the first match belongs to the Motel Sol panel;
    // having no hidden ancestor means it is open.
    expect(screen.getAllByText("Válido de segunda a quinta")[0]?.closest("[hidden]")).toBeNull();
    // Two matches although one panel is closed: a search by text, unlike one by role, also finds
    // hidden elements.
    expect(screen.getAllByText("Expira em 31/05/24")).toHaveLength(2);
  });

  it("deletes a coupon, reloads, and says 'nada encontrado' after the last", async () => {
    const world = await openCoupons([couponJson(3)]);
    expect(world.service.total).toBe(1);
    await deleteFirst();
    expect(await screen.findByText("nada encontrado")).toBeTruthy();
    expect(world.service.total).toBe(0);
    // One read on opening and one after the deletion.
    expect(world.paths().filter((path) => path === heldPath)).toHaveLength(2);
  });

  it("shows the server's message when a deletion is refused, and reads the list again", async () => {
    // Status 7 comes with a message, and that message is shown instead of a text made from the
    // code.
    const world = await openCoupons([couponJson(3)], () => ({
      StatusCode: 7,
      Message: "cupom não encontrado entre os seus",
    }));
    await deleteFirst();
    expect(await screen.findByText("cupom não encontrado entre os seus")).toBeTruthy();
    await settle();
    // A refused deletion also leads to a second read, since the list on the screen may be out of
    // date.
    expect(world.paths().filter((path) => path === heldPath)).toHaveLength(2);
    expect([world.service.total, screen.getAllByRole("button", { name: /Motel Lua/ }).length]).toEqual([
      1, 1,
    ]);
  });

  it("reads the coupons again when it opens, so one deleted elsewhere since is no longer listed", async () => {
    const coupons = [couponJson(3, { MotelName: "Motel Sol" }), couponJson(4)];
    const world = await openScreen(() => <MenuThenCoupons />, {
      // Answers with a copy, so the later pop changes only what the next read returns and not the
      // data already loaded.
      [heldPath]: () => ({ UserDiscounts: [...coupons], StatusCode: 0 }),
    });
    const service = world.registry.get(DiscountsService);
    // Both coupons are counted while only the menu is on the screen.
    expect(service.total).toBe(2);
    // Plays a deletion made elsewhere: coupon 4 goes without this app being told.
    coupons.pop();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Meus descontos" })));
    await settle();
    // The pattern matches only names that begin with "Motel ", which leaves out buttons such as
    // "Apagar".
    expect(screen.getAllByRole("button", { name: /^Motel / }).map((b) => b.textContent)).toEqual([
      expect.stringContaining("Motel Sol"),
    ]);
    expect(service.total).toBe(1);
  });

  it("takes no second 'Apagar' while a deletion is under way; a lost reply says so and keeps the coupon", async () => {
    // A reply the test settles by hand, which keeps the deletion under way for as long as the
    // checks need it.
    const held = heldReply();
    const world = await openCoupons([couponJson(3)], () => held.reply);
    await deleteFirst();
    const button = screen.getByRole("button", { name: "Apagar" }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    await settle(() => fireEvent.click(button));
    // The tap on the disabled button sent nothing; the one request is the first.
    expect(world.paths().filter((path) => path === deletePath)).toHaveLength(1);
    // The request fails without any answer from the server, so the coupon still counts and the
    // button can be tapped again.
    await settle(() => held.reject(new TypeError("offline")));
    expect(await screen.findByText("houve um erro. tente novamente mais tarde.")).toBeTruthy();
    expect([world.service.total, button.disabled]).toEqual([1, false]);
  });

  it("offers a retry when the list fails, and shows placeholders while it loads", async () => {
    // The route calls whatever this variable holds at the time, so a test can change the answer
    // between the first read and the retry.
    let answer: () => unknown = () => new Response("", { status: 500 });
    await openScreen(() => <DiscountsPage />, { [heldPath]: () => answer() });
    expect(screen.getByRole("alert")).toBeTruthy();
    const held = heldReply();
    answer = () => held.reply;
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Recarregar" })));
    expect(screen.getByRole("status", { name: "Carregando" })).toBeTruthy();
    // The reply has no UserDiscounts at all, and the page treats that as an empty list, not as a
    // failure.
    await settle(() => held.resolve({ StatusCode: 0 }));
    expect(screen.getByText("nada encontrado")).toBeTruthy();
    expect(screen.getByText(/toque em “Liberar cupom” numa oferta do dia/)).toBeTruthy();
  });

  it("reads the coupons again when pulled down, with a progress sign until they are in", async () => {
    let answer: () => unknown = () => ({ UserDiscounts: [couponJson(3)], StatusCode: 0 });
    await openScreen(() => <DiscountsPage />, { [heldPath]: () => answer() });
    const held = heldReply();
    answer = () => held.reply;
    await pullDown(screen.getByRole("heading", { name: "Meus cupons" }));
    // The sign stays as long as the reply is held back.
    expect(screen.getByRole("progressbar", { name: "Atualizando" })).toBeTruthy();
    await settle(() =>
      held.resolve({
        UserDiscounts: [couponJson(3), couponJson(8, { MotelName: "Motel Sol" })],
        StatusCode: 0,
      }),
    );
    expect(screen.queryByRole("progressbar", { name: "Atualizando" })).toBeNull();
    expect(screen.getByRole("button", { name: /Motel Sol/ })).toBeTruthy();
  });

  it("shows only 'Fazer login' when signed out", async () => {
    // The last argument opens the screen signed out.
    const world = await openScreen(() => <DiscountsPage />, {}, false);
    expect(screen.getByRole("button", { name: "Fazer login" })).toBeTruthy();
    // Signed out, the coupons are not even asked for.
    expect(world.paths()).not.toContain(heldPath);
  });
});
